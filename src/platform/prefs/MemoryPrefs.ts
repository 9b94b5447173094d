import { decodeEntry, encodeEntry } from './codec';
import type { PrefKind, PrefRead, PrefValueOf, Prefs } from './Prefs';

/** Preferences kept in memory: for tests and for browsers whose storage is blocked. */
export class MemoryPrefs implements Prefs {
  private readonly map = new Map<string, string>();

  read<K extends PrefKind>(key: string, kind: K): PrefRead<PrefValueOf[K]> {
    return decodeEntry(this.map.get(key) ?? null, kind);
  }

  write<K extends PrefKind>(key: string, kind: K, value: PrefValueOf[K]): boolean {
    const entry = encodeEntry(kind, value);
    if (entry === undefined) return false;
    this.map.set(key, entry);
    return true;
  }

  remove(key: string): boolean {
    this.map.delete(key);
    return true;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Tests: puts a raw entry in place, e.g. a damaged one. */
  putRaw(key: string, raw: string): void {
    this.map.set(key, raw);
  }
}
