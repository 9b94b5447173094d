/*
 * Runs one set of expectations against both preference stores, so that the in-memory one can take
 * the place of the `localStorage` one. Each shared test starts on a cleared `localStorage` and a
 * new store. The last group goes beneath the interface, planting raw entries and a throwing
 * storage to see that `LocalStoragePrefs` answers with a reason or false instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePrefs } from './LocalStoragePrefs';
import { MemoryPrefs } from './MemoryPrefs';
import type { PrefKind, PrefValueOf, Prefs } from './Prefs';

const stores: [string, () => Prefs][] = [
  ['LocalStoragePrefs', () => new LocalStoragePrefs(localStorage)],
  ['MemoryPrefs', () => new MemoryPrefs()],
];

/**
 * Covers values that are easily lost: false and the empty text are falsy yet must not read as
 * missing, and 1780963200000 does not fit in 32 bits.
 */
const cases: { kind: PrefKind; value: PrefValueOf[PrefKind] }[] = [
  { kind: 'bool', value: false },
  { kind: 'int', value: 1780963200000 },
  { kind: 'real', value: 36.0 },
  { kind: 'real', value: -0.5 },
  { kind: 'text', value: '' },
  { kind: 'text', value: '{"cityId":3702}' },
];

describe.each(stores)('%s', (_name, make) => {
  let store: Prefs;
  beforeEach(() => {
    localStorage.clear();
    store = make();
  });

  it.each(cases)('a $kind $value reads back as written', ({ kind, value }) => {
    expect(store.write('k', kind, value)).toBe(true);
    expect(store.read('k', kind)).toEqual({ ok: true, value });
  });

  it('keeps a real apart from an int of the same value', () => {
    // In JavaScript 36.0 and 36 are the same number, so only the kind kept with the entry can tell
    // them apart.
    store.write('r', 'real', 36.0);
    expect(store.read('r', 'int')).toEqual({ ok: false, reason: 'otherKind' });
    store.write('i', 'int', 36);
    expect(store.read('i', 'real')).toEqual({ ok: false, reason: 'otherKind' });
  });

  it('answers missing for a key never written or removed', () => {
    expect(store.read('none', 'text')).toEqual({ ok: false, reason: 'missing' });
    store.write('gone', 'bool', true);
    store.remove('gone');
    expect(store.read('gone', 'bool')).toEqual({ ok: false, reason: 'missing' });
  });

  it.each([
    ['int', 1.5],
    ['int', Number.NaN],
    ['real', Number.NaN],
  ] as const)('refuses a %s write of %j', (kind, value) => {
    expect(store.write('bad', kind, value)).toBe(false);
    // The refused write leaves no entry behind, so the read fails too.
    expect(store.read('bad', kind).ok).toBe(false);
  });

  it('keys are case-sensitive and listed', () => {
    store.write('Theme', 'text', 'a');
    store.write('theme', 'text', 'b');
    expect(store.read('Theme', 'text')).toEqual({ ok: true, value: 'a' });
    expect(store.keys().sort()).toEqual(['Theme', 'theme']);
  });
});

describe('LocalStoragePrefs on a damaged or blocked store', () => {
  // The text 'null' is an entry that exists, unlike the null getItem gives for an absent key, so
  // it must read as unreadable and not as missing.
  it.each([['not json'], ['{"t":"x","v":1}'], ['{"t":"i","v":"12"}'], ['null']])('reads %j as unreadable', (raw) => {
    localStorage.clear();
    localStorage.setItem('pref.k', raw);
    expect(new LocalStoragePrefs(localStorage).read('k', 'int')).toEqual({ ok: false, reason: 'unreadable' });
  });

  it('answers false when the browser refuses the write and unreadable when reading throws', () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new LocalStoragePrefs(blocked);
    expect(store.write('k', 'text', 'v')).toBe(false);
    expect(store.read('k', 'text')).toEqual({ ok: false, reason: 'unreadable' });
  });
});
