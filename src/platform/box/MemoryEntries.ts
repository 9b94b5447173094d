import type { EntryStore } from './BoxBase';

/** A disk kept in memory: boxes closed and opened again on the same disk read back what was written. */
export type MemoryDisk = Map<string, Map<number, Uint8Array>>;

export function memoryEntries(disk: MemoryDisk): (name: string) => Promise<EntryStore> {
  return (name) => {
    let entries = disk.get(name);
    if (!entries) {
      entries = new Map();
      disk.set(name, entries);
    }
    const own = entries;
    return Promise.resolve({
      load: () =>
        Promise.resolve(
          [...own.entries()].sort((a, b) => a[0] - b[0]).map(([k, v]): [number, Uint8Array] => [k, v.slice()]),
        ),
      put: (key, bytes) => {
        own.set(key, bytes.slice());
        return Promise.resolve();
      },
      delete: (key) => {
        own.delete(key);
        return Promise.resolve();
      },
      clear: () => {
        own.clear();
        return Promise.resolve();
      },
      close: () => {},
    });
  };
}
