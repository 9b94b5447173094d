/** The value kinds the preferences store keeps apart: a real written as 36.0 reads back as a real, not an int. */
export type PrefKind = 'bool' | 'int' | 'real' | 'text';

export interface PrefValueOf {
  bool: boolean;
  int: number;
  real: number;
  text: string;
}

/**
 * Outcome of a read. `missing`: never written (or removed). `otherKind`: the key holds another kind, which callers
 * treat as not stored. `unreadable`: the stored entry is damaged; callers fall back to their default.
 */
export type PrefRead<T> = { ok: true; value: T } | { ok: false; reason: 'missing' | 'otherKind' | 'unreadable' };

/**
 * Small synchronous key-value store for settings and small state. Keys are case-sensitive.
 * Reads never throw; a write answers false when the store refused it (full, blocked).
 */
export interface Prefs {
  read<K extends PrefKind>(key: string, kind: K): PrefRead<PrefValueOf[K]>;
  write<K extends PrefKind>(key: string, kind: K, value: PrefValueOf[K]): boolean;
  remove(key: string): boolean;
  /** Every key this store holds. */
  keys(): string[];
}
