import { prefs, type PrefKind, type PrefValueOf } from '../platform/prefs';
import { Log } from './Log';
import { defaultOf, type BoolKey, type IntKey, type TextKey } from './PrefKeys';
import { UserUtils } from './UserUtils';

const TAG = 'Storage';

function read<K extends PrefKind>(key: string, kind: K, def: PrefValueOf[K]): PrefValueOf[K] {
  const got = prefs().read(key, kind);
  if (got.ok) return got.value;
  if (got.reason === 'unreadable') Log.e(TAG, `preference "${key}" could not be read; using its default`);
  if (got.reason === 'otherKind') Log.d(TAG, `preference "${key}" holds another kind than ${kind}; using its default`);
  return def;
}

function fallback<T extends boolean | number | string>(key: string, given: T | undefined, zero: T): T {
  if (given !== undefined) return given;
  const declared = defaultOf(key);
  return typeof declared === typeof zero ? (declared as T) : zero;
}

/**
 * The preferences facade. Each read names a key and a default that is answered when the key was never written (or
 * its entry cannot be read); without a default the key's declared default applies. Writes answer whether the store
 * accepted them. Real-valued keys (the timing-rule cache) go through `platform/prefs` directly.
 */
export class Storage {
  static async getBool(key: BoolKey, def?: boolean): Promise<boolean> {
    return Promise.resolve(read(key, 'bool', fallback(key, def, false)));
  }

  static async getInt(key: IntKey, def?: number): Promise<number> {
    return Promise.resolve(read(key, 'int', fallback(key, def, 0)));
  }

  static async getString(key: TextKey, def?: string): Promise<string> {
    return Promise.resolve(read(key, 'text', fallback(key, def, '')));
  }

  static async setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return Promise.resolve(prefs().write(key, 'bool', value));
  }

  /** Ints only: a value with a fraction is cut towards zero so the key never holds a real. */
  static async setInt(key: IntKey, value: number): Promise<boolean> {
    return Promise.resolve(Number.isFinite(value) && prefs().write(key, 'int', globalThis.Math.trunc(value)));
  }

  static async setString(key: TextKey, value: string): Promise<boolean> {
    return Promise.resolve(prefs().write(key, 'text', value));
  }

  /** Theory timing is off: no bound driving school, or the learner switched it off. */
  static async closeTiming(): Promise<boolean> {
    const bound = UserUtils.isBindSchool();
    const turnedOff = await Storage.getBool('userTurnOffTiming', false);
    return !bound || turnedOff;
  }
}
