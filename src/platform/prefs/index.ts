import { LocalStoragePrefs } from './LocalStoragePrefs';
import { MemoryPrefs } from './MemoryPrefs';
import type { Prefs } from './Prefs';

export type { PrefKind, PrefRead, PrefValueOf, Prefs } from './Prefs';
export { LocalStoragePrefs } from './LocalStoragePrefs';
export { MemoryPrefs } from './MemoryPrefs';

function browserPrefs(): Prefs {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStoragePrefs(localStorage) satisfies Prefs;
  } catch {
    // storage blocked (privacy mode): settings then last for the session only
  }
  return new MemoryPrefs() satisfies Prefs;
}

let current: Prefs | undefined;

/** The app's preferences store, opened on first use. */
export function prefs(): Prefs {
  current ??= browserPrefs();
  return current;
}

/** Installs another store (tests); returns the one it replaced. */
export function installPrefs(next: Prefs): Prefs | undefined {
  const previous = current;
  current = next;
  return previous;
}
