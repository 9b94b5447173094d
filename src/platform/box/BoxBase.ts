/*
 * Turns a place that keeps bytes under integer keys into boxes of ordered values. Opening a box
 * loads and decodes its entries into memory; reads are then served from there, while changes go to
 * memory first and to the entry store after. The store shares one adapter registry among its boxes
 * and keeps each box by name until it is closed. Positions are what callers see, keys are what is
 * stored, and the two differ once entries have been deleted.
 */
import type { Box, BoxProblem, BoxStore } from './Box';
import { BoxReader, BoxWriter, type AdapterRegistry, type TypeAdapter } from './codec';

/** Where a box's encoded entries live: sorted integer keys to bytes. */
export interface EntryStore {
  /**
   * Must answer in ascending key order: the order becomes the positions, and the last key decides
   * the next one.
   */
  load(): Promise<[number, Uint8Array][]>;
  put(key: number, bytes: Uint8Array): Promise<void>;
  delete(key: number): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

class Registry implements AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    // The id is written as a single byte, so it has to be a small whole number.
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new RangeError(`type id ${adapter.typeId} is outside 0..223`);
    }
    const known = this.adapters.get(adapter.typeId);
    if (known && known !== (adapter as TypeAdapter<unknown>)) {
      throw new Error(`type id ${adapter.typeId} is already registered`);
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  has(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  byId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // Adapters are tried in the order they were registered and the first match wins, so one that
    // matches broadly hides later ones.
    for (const a of this.adapters.values()) if (a.matches(value)) return a;
    return undefined;
  }
}

class EntryBox implements Box {
  /**
   * keys[i] is the storage key of cache[i]; both arrays must change together, and the keys stay
   * ascending.
   */
  private keys: number[] = [];
  private cache: unknown[] = [];
  private open = true;

  constructor(
    readonly name: string,
    private readonly entries: EntryStore,
    private readonly registry: Registry,
    private readonly onClose: () => void,
  ) {}

  /**
   * Runs once, before the box is handed out; a second run would append the entries again.
   */
  async load(problem: BoxProblem): Promise<void> {
    for (const [key, bytes] of await this.entries.load()) {
      this.keys.push(key);
      this.cache.push(this.decode(bytes, problem, key));
    }
  }

  private decode(bytes: Uint8Array, problem: BoxProblem, key: number): unknown {
    try {
      const reader = new BoxReader(bytes, this.registry);
      const value = reader.read();
      return value;
    } catch (error) {
      // The undefined returned here still takes a place in the cache, so other entries keep their
      // positions and this one can be replaced or deleted. The message gives the storage key,
      // which may differ from the position.
      problem(`box "${this.name}" entry ${key} could not be read`, error);
      return undefined;
    }
  }

  private encode(value: unknown): Uint8Array {
    const writer = new BoxWriter(this.registry);
    writer.write(value);
    return writer.bytes();
  }

  /**
   * Guards the methods that change the box; reads still answer from memory after closing.
   */
  private live(): void {
    if (!this.open) throw new Error(`box "${this.name}" is closed`);
  }

  get length(): number {
    return this.keys.length;
  }

  get isEmpty(): boolean {
    return this.keys.length === 0;
  }

  getAt(index: number): unknown {
    return this.cache[index];
  }

  values(): unknown[] {
    return [...this.cache];
  }

  async add(value: unknown): Promise<number> {
    await this.putAt(this.keys.length, value);
    return this.keys.length - 1;
  }

  async putAt(index: number, value: unknown): Promise<void> {
    this.live();
    if (!Number.isInteger(index) || index < 0 || index > this.keys.length) {
      throw new RangeError(`position ${index} is outside box "${this.name}"`);
    }
    // encode before touching memory, so a value the box cannot hold changes nothing
    const bytes = this.encode(value);
    // A replaced entry keeps its key; an appended one gets the last key plus one. With keys 0, 2,
    // 5, position 1 writes key 2 and position 3 writes key 6; an empty box starts at 0.
    const key = index < this.keys.length ? this.keys[index]! : (this.keys[this.keys.length - 1] ?? -1) + 1;
    // Taken before the await, so another append begun meanwhile gets the next key, not this one.
    if (index === this.keys.length) this.keys.push(key);
    this.cache[index] = value;
    await this.entries.put(key, bytes);
  }

  async deleteAt(index: number): Promise<void> {
    this.live();
    const key = this.keys[index];
    // A position that does not exist is ignored here, while putAt throws for it.
    if (key === undefined) return;
    this.keys.splice(index, 1);
    this.cache.splice(index, 1);
    await this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.live();
    this.keys = [];
    this.cache = [];
    await this.entries.clear();
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.entries.close();
    this.onClose();
    return Promise.resolve();
  }
}

/** A box store over some place that keeps encoded entries (IndexedDB in the browser, memory in tests). */
export class EntryBoxStore implements BoxStore {
  private readonly registry = new Registry();
  /**
   * Holds promises rather than boxes, so two calls for one name share a single opening even before
   * it is done.
   */
  private readonly boxes = new Map<string, Promise<EntryBox>>();

  constructor(
    private readonly openEntries: (name: string) => Promise<EntryStore>,
    private readonly problem: BoxProblem = () => {},
  ) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.has(typeId);
  }

  openBox(name: string): Promise<Box> {
    let opening = this.boxes.get(name);
    if (!opening) {
      opening = (async () => {
        const box = new EntryBox(name, await this.openEntries(name), this.registry, () => this.boxes.delete(name));
        // Decoding happens here, not on reading, so an adapter registered after this does not
        // bring an unreadable entry back.
        await box.load(this.problem);
        return box;
      })();
      this.boxes.set(name, opening);
      // a failed open is not kept, so the next open tries again
      opening.catch(() => this.boxes.delete(name));
    }
    return opening;
  }

  async close(): Promise<void> {
    // Copied first, because the map is emptied next and closing a box also deletes from it.
    const open = [...this.boxes.values()];
    this.boxes.clear();
    for (const p of open) {
      try {
        // Waits for boxes still being opened; one that failed does not keep the rest from closing.
        await (await p).close();
      } catch {
        // a box that never opened has nothing to close
      }
    }
  }
}
