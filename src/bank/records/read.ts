import { Math as M } from '../../core';

/** A JSON object or a table row: text keys, any values. */
export type JsonMap = Record<string, unknown>;

/** The value as a map; anything else reads as the empty map, so every field takes its default. */
export function asMap(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export function readInt(map: JsonMap, key: string, def = 0): number {
  return M.parseInt(map[key], def);
}

export function readText(map: JsonMap, key: string, def = ''): string {
  return M.toStr(map[key], def);
}

/** A list value; a missing or non-list value reads as the empty list. */
export function readArray(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? (value as unknown[]) : [];
}

export function readIntList(map: JsonMap, key: string): number[] {
  return readArray(map, key).map((v) => M.parseInt(v));
}

export function readTextList(map: JsonMap, key: string): string[] {
  return readArray(map, key).map((v) => M.toStr(v));
}

/** The map elements of a list, each read by `read`; elements that are no map are skipped. */
export function readRecords<T>(map: JsonMap, key: string, read: (value: unknown) => T): T[] {
  return readArray(map, key)
    .filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map(read);
}
