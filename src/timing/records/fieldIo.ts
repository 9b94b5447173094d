import { FormatterUtils } from '../../core/FormatterUtils';
import type { BoxReader, BoxWriter } from '../../platform/box';

/** Writes the field count, then index and value of every field in index order (unset as null). */
export function writeFields(writer: BoxWriter, fields: readonly ((w: BoxWriter) => void)[]): void {
  writer.writeByte(fields.length);
  fields.forEach((write, index) => {
    writer.writeByte(index);
    write(writer);
  });
}

/** Reads the announced number of index and value pairs; the caller fills its fields by index. */
export function readFields(reader: BoxReader): Map<number, unknown> {
  const count = reader.readByte();
  const out = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    out.set(index, reader.read());
  }
  return out;
}

export const intOf = (v: unknown): number | undefined => (typeof v === 'number' ? Math.trunc(v) : undefined);
export const realOf = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const optInt = (n: number | undefined) => (w: BoxWriter) => (n === undefined ? w.writeNull() : w.writeInt(n));
export const optReal = (n: number | undefined) => (w: BoxWriter) =>
  n === undefined ? w.writeNull() : w.writeDouble(n);
export const optText = (s: string | undefined) => (w: BoxWriter) =>
  s === undefined ? w.writeNull() : w.writeString(s);

/** Hours (at least two digits), minutes and seconds of a millisecond value, for log texts; "00:00:00" when unset. */
export const clockText = (ms: number | undefined): string => FormatterUtils.getTimeformatByMs(ms);
