import { decodeEntry, encodeEntry } from './codec';
import type { PrefKind, PrefRead, PrefValueOf, Prefs } from './Prefs';

/** Keys of this store are namespaced so other data in the same origin is never read or cleared. */
const PREFIX = 'pref.';

/** The browser's preferences store, on `localStorage`. */
export class LocalStoragePrefs implements Prefs {
  constructor(private readonly storage: Storage) {}

  read<K extends PrefKind>(key: string, kind: K): PrefRead<PrefValueOf[K]> {
    let raw: string | null;
    try {
      raw = this.storage.getItem(PREFIX + key);
    } catch {
      return { ok: false, reason: 'unreadable' };
    }
    return decodeEntry(raw, kind);
  }

  write<K extends PrefKind>(key: string, kind: K, value: PrefValueOf[K]): boolean {
    const entry = encodeEntry(kind, value);
    if (entry === undefined) return false;
    try {
      this.storage.setItem(PREFIX + key, entry);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k !== null && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
    } catch {
      // a blocked store holds nothing we can list
    }
    return out;
  }
}
