import type { BoxProblem, BoxStore } from './Box';
import { EntryBoxStore } from './BoxBase';
import { idbEntries } from './IdbEntries';
import { memoryEntries, type MemoryDisk } from './MemoryEntries';
import { boxProblemSink, openedBoxStore, setOpenedBoxStore } from '../boxOpened';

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

export { openedBoxStore, setBoxProblemSink } from '../boxOpened';

/** The app's box store, created on first use. */
export function boxStore(): BoxStore {
  const current = openedBoxStore();
  if (current) return current;
  const store = idbBoxStore((message, error) => boxProblemSink()(message, error));
  setOpenedBoxStore(store);
  return store;
}

/** Installs another store (tests); returns the one it replaced. */
export function installBoxStore(next: BoxStore): BoxStore | undefined {
  return setOpenedBoxStore(next);
}
