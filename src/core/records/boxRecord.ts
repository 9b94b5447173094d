import type { BoxReader, BoxWriter, TypeAdapter } from '../../platform/box';
import type { Field, Fields, RecordOf, Table } from './fields';

type AnyField = Field<unknown, unknown, string, string>;

/**
 * The box form of a record over its field table: the field count, then the index and value of every field in table
 * order, an unset one as null. Values read back through the fields' own readers. The indexes and `typeId` are the
 * stored format: append new fields at the end, never reorder.
 */
export function boxAdapter<F extends Fields, R extends RecordOf<F>>(
  typeId: number,
  of: new () => R,
  table: Table<F>,
): TypeAdapter<R> {
  const fields = Object.entries(table.fields).map(([name, shape]) => [name, shape as AnyField] as const);
  return {
    typeId,
    matches: (value): value is R => value instanceof of,
    read(reader: BoxReader): R {
      const count = reader.readByte();
      const raw = new Map<number, unknown>();
      for (let i = 0; i < count; i++) {
        const index = reader.readByte();
        raw.set(index, reader.read());
      }
      const out = new of() as Record<string, unknown>;
      fields.forEach(([name, field], index) => {
        out[name] = field.read(raw.get(index));
      });
      return out as R;
    },
    write(writer: BoxWriter, record: R): void {
      const src = record as Record<string, unknown>;
      writer.writeByte(fields.length);
      fields.forEach(([name, field], index) => {
        writer.writeByte(index);
        const value = src[name];
        if (typeof value === 'number' && field.sqlType === 'REAL') writer.writeDouble(value);
        else writer.write(value);
      });
    },
  };
}
