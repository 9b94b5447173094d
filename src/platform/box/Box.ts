import type { TypeAdapter } from './codec';

/**
 * A named box: an ordered list of values kept on the device. Reads come from memory (loaded at open); writes update
 * memory at once and resolve when they are stored. A write that fails rejects; the value stays in memory until the
 * box closes.
 */
export interface Box {
  readonly name: string;
  readonly length: number;
  readonly isEmpty: boolean;
  /** The value at a position; undefined past the end or when the stored entry could not be read. */
  getAt(index: number): unknown;
  values(): unknown[];
  /** Appends a value; answers its position. */
  add(value: unknown): Promise<number>;
  /** Replaces the value at a position (appends when the position is the length). */
  putAt(index: number, value: unknown): Promise<void>;
  deleteAt(index: number): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** Opens boxes; record types are registered once, by type id, before a box holding them is opened. */
export interface BoxStore {
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens a box (an open box of that name is reused). */
  openBox(name: string): Promise<Box>;
  /** Closes every open box. */
  close(): Promise<void>;
}

/** Told about entries that cannot be read; they read as absent. */
export type BoxProblem = (message: string, error: unknown) => void;
