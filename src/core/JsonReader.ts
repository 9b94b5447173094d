import { Math as M } from './Math';

/** A JSON object as the server sends it: text keys, any JSON values. */
export type JsonObject = { [key: string]: unknown };
/** Any value JSON text can hold. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The data fields of a record class, without its methods. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds one record per JSON object of a list. A value that is not a list gives the empty list and entries that are
 * not objects are skipped, so one bad entry never costs the others.
 */
export function readList<T>(value: unknown, fromJson: (entry: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value as unknown[]) {
    if (isJsonObject(entry)) out.push(fromJson(entry));
  }
  return out;
}

/** The server spells some keys with a capital first letter and some without ("Id"/"id", "Ticks"/"ticks"). */
function otherForm(key: string): string {
  const first = key.charAt(0);
  const flipped = first === first.toUpperCase() ? first.toLowerCase() : first.toUpperCase();
  return flipped + key.slice(1);
}

/** Lenient field reader over a JSON object: never throws, reads either key form, converts through `Math`. */
export class JsonReader {
  private constructor(private readonly obj: JsonObject) {}

  /** A reader over the value; anything but a JSON object reads as an empty object. */
  static of(value: unknown): JsonReader {
    return new JsonReader(isJsonObject(value) ? value : {});
  }

  /** The value under the key, or under its other form when the key holds nothing (missing or null). */
  value(key: string): unknown {
    const own = this.get(key);
    if (own !== undefined && own !== null) return own;
    const other = this.get(otherForm(key));
    return other ?? own;
  }

  str(key: string, def = ''): string {
    return M.toStr(this.value(key), def);
  }

  int(key: string, def = 0): number {
    return M.parseInt(this.value(key), def);
  }

  double(key: string, def = 0): number {
    return M.parseDouble(this.value(key), def);
  }

  bool(key: string): boolean {
    return M.toBool(this.value(key));
  }

  /** A list of records; missing, null or not a list gives the empty list. */
  list<T>(key: string, fromJson: (entry: JsonObject) => T): T[] {
    return readList(this.value(key), fromJson);
  }

  /** Like `list`, but a missing or null key gives no list at all. */
  optList<T>(key: string, fromJson: (entry: JsonObject) => T): T[] | undefined {
    const value = this.value(key);
    return value === undefined || value === null ? undefined : readList(value, fromJson);
  }

  /** The key's value as `read` makes it, or its other form's when that reads as 0 or "" (the server's "a || b"). */
  filled<T>(key: string, read: (raw: unknown) => T): T {
    const own = read(this.get(key));
    return own === 0 || own === '' ? read(this.get(otherForm(key))) : own;
  }

  private get(key: string): unknown {
    return Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
  }
}
