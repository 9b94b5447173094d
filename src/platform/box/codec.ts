/**
 * The box's typed value encoding. Each value starts with a tag byte; records registered with an adapter are written
 * as the record tag and their type id, then whatever the adapter writes. The bytes are the stored format: tags and
 * type ids must never change.
 */
export const Tag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  list: 5,
  map: 6,
  bytes: 7,
  record: 8,
} as const;

/** Reads and writes one record type; `typeId` (0 to 223) is part of the stored format. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether a value is of this adapter's type (checked when writing values of unknown type). */
  matches(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

export interface AdapterRegistry {
  byId(typeId: number): TypeAdapter<unknown> | undefined;
  forValue(value: unknown): TypeAdapter<unknown> | undefined;
}

export class BoxFormatError extends Error {
  override name = 'BoxFormatError';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BoxWriter {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  bytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.len + n));
    next.set(this.buf);
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(n: number): void {
    this.room(1);
    this.buf[this.len++] = n & 0xff;
  }

  private u32(n: number): void {
    this.room(4);
    this.view.setUint32(this.len, n);
    this.len += 4;
  }

  private f64(n: number): void {
    this.room(8);
    this.view.setFloat64(this.len, n);
    this.len += 8;
  }

  writeNull(): void {
    this.writeByte(Tag.null);
  }

  /** A whole number; a value with a fraction is written as a real so nothing is lost. */
  writeInt(n: number): void {
    this.writeByte(Number.isSafeInteger(n) ? Tag.int : Tag.double);
    this.f64(n);
  }

  /** A real, kept a real even when it has no fraction (36.0). */
  writeDouble(n: number): void {
    this.writeByte(Tag.double);
    this.f64(n);
  }

  writeBool(b: boolean): void {
    this.writeByte(Tag.bool);
    this.writeByte(b ? 1 : 0);
  }

  writeString(s: string): void {
    const data = encoder.encode(s);
    this.writeByte(Tag.string);
    this.u32(data.length);
    this.room(data.length);
    this.buf.set(data, this.len);
    this.len += data.length;
  }

  writeList(values: readonly unknown[]): void {
    this.writeByte(Tag.list);
    this.u32(values.length);
    for (const v of values) this.write(v);
  }

  /** Any value: null, numbers, bools, texts, bytes, lists, plain maps and registered records. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeNull();
    switch (typeof value) {
      case 'number':
        return Number.isSafeInteger(value) ? this.writeInt(value) : this.writeDouble(value);
      case 'boolean':
        return this.writeBool(value);
      case 'string':
        return this.writeString(value);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.bytes);
      this.u32(value.length);
      this.room(value.length);
      this.buf.set(value, this.len);
      this.len += value.length;
      return;
    }
    if (Array.isArray(value)) return this.writeList(value);
    const adapter = this.registry.forValue(value);
    if (adapter) {
      this.writeByte(Tag.record);
      this.writeByte(adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const entries = Object.entries(value as Record<string, unknown>);
      this.writeByte(Tag.map);
      this.u32(entries.length);
      for (const [k, v] of entries) {
        this.writeString(k);
        this.write(v);
      }
      return;
    }
    throw new BoxFormatError(`no adapter for a value of type ${typeof value}`);
  }
}

export class BoxReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(
    private readonly data: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.data.length;
  }

  private need(n: number): void {
    if (this.pos + n > this.data.length) throw new BoxFormatError('entry ends early');
  }

  readByte(): number {
    this.need(1);
    return this.data[this.pos++]!;
  }

  private u32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos);
    this.pos += 4;
    return n;
  }

  private f64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos);
    this.pos += 8;
    return n;
  }

  private raw(n: number): Uint8Array {
    this.need(n);
    const out = this.data.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** The next value of any kind. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
      case Tag.double:
        return this.f64();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.string:
        return decoder.decode(this.raw(this.u32()));
      case Tag.bytes:
        return this.raw(this.u32());
      case Tag.list: {
        const n = this.u32();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.read());
        return out;
      }
      case Tag.map: {
        const n = this.u32();
        const out: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const key = this.read();
          if (typeof key !== 'string') throw new BoxFormatError('map key is not a text');
          // defined, not assigned: a stored "__proto__" key stays a plain key instead of replacing the prototype
          Object.defineProperty(out, key, { value: this.read(), enumerable: true, writable: true, configurable: true });
        }
        return out;
      }
      case Tag.record: {
        const typeId = this.readByte();
        const adapter = this.registry.byId(typeId);
        if (!adapter) throw new BoxFormatError(`no adapter registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new BoxFormatError(`unknown tag ${tag}`);
    }
  }
}
