import type { BoxProblem, BoxStore } from './Box';
import { EntryBoxStore } from './BoxBase';
import { idbEntries } from './IdbEntries';
import { memoryEntries, type MemoryDisk } from './MemoryEntries';

export type { Box, BoxProblem, BoxStore } from './Box';
export { BoxFormatError, BoxReader, BoxWriter, Tag, type TypeAdapter } from './codec';
export type { MemoryDisk } from './MemoryEntries';

/** The browser's box store, on IndexedDB. */
export function idbBoxStore(problem?: BoxProblem): BoxStore {
  return new EntryBoxStore(idbEntries, problem) satisfies BoxStore;
}

/** A box store on a memory disk (tests). */
export function memoryBoxStore(disk: MemoryDisk = new Map(), problem?: BoxProblem): BoxStore {
  return new EntryBoxStore(memoryEntries(disk), problem) satisfies BoxStore;
}

let current: BoxStore | undefined;
let problemSink: BoxProblem = () => {};

/** Where unreadable entries are reported; set once at start-up, before the first box opens. */
export function setBoxProblemSink(sink: BoxProblem): void {
  problemSink = sink;
}

/** The app's box store, created on first use. */
export function boxStore(): BoxStore {
  current ??= idbBoxStore((message, error) => problemSink(message, error));
  return current;
}

/** Installs another store (tests); returns the one it replaced. */
export function installBoxStore(next: BoxStore): BoxStore | undefined {
  const previous = current;
  current = next;
  return previous;
}
