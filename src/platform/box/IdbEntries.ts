import { openDB } from 'idb';
import type { EntryStore } from './BoxBase';

const STORE = 'entries';

/** One IndexedDB database per box ("box." + name), holding its encoded entries under integer keys. */
export async function idbEntries(name: string): Promise<EntryStore> {
  const db = await openDB(`box.${name}`, 1, {
    upgrade(d) {
      d.createObjectStore(STORE);
    },
  });
  return {
    async load() {
      const tx = db.transaction(STORE, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      return keys.map((k, i): [number, Uint8Array] => {
        const v: unknown = values[i];
        // anything but bytes is a damaged entry; empty bytes make it read as absent
        return [Number(k), v instanceof Uint8Array ? v : new Uint8Array(0)];
      });
    },
    async put(key, bytes) {
      await db.put(STORE, bytes, key);
    },
    async delete(key) {
      await db.delete(STORE, key);
    },
    async clear() {
      await db.clear(STORE);
    },
    close() {
      db.close();
    },
  };
}
