/*
 * Runs one set of checks against both the IndexedDB box store and the memory one, so the two keep
 * the same behaviour. Each test takes a place, opens a store on it and, where storage matters,
 * closes it and opens the place again to see what was really stored. The import above the others
 * installs an in-process IndexedDB as a global, which the first store needs outside a browser.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { BoxStore, TypeAdapter } from './index';
import { idbBoxStore, memoryBoxStore, type MemoryDisk } from './index';

class Point {
  constructor(
    public x: number,
    public label?: string,
  ) {}
}

const PointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  // A class instance is not a plain map to the codec, so without a matching adapter a Point is
  // refused.
  matches: (v): v is Point => v instanceof Point,
  read: (r) => {
    // Fields carry no names in the stored bytes, so they must be read in the order write puts
    // them.
    const x = r.read();
    const label = r.read();
    return new Point(typeof x === 'number' ? x : 0, typeof label === 'string' ? label : undefined);
  },
  write: (w, p) => {
    w.writeDouble(p.x);
    // A missing label is stored as null, which read turns back into undefined.
    w.write(p.label);
  },
};

/**
 * Makes box names unique, since the IndexedDB databases are shared by all tests here.
 */
let dbSeq = 0;
// Each factory call opens the same place again, as a restarted app would.
type Problem = (message: string, error: unknown) => void;
const stores: [string, () => (problem?: Problem) => BoxStore][] = [
  ['idb', () => (problem) => idbBoxStore(problem)],
  [
    'memory',
    () => {
      // Created once per place, outside the returned function, so later openings find the earlier
      // data.
      const disk: MemoryDisk = new Map();
      return (problem) => memoryBoxStore(disk, problem);
    },
  ],
];

describe.each(stores)('%s box store', (_name, place) => {
  const withAdapter = (open: (problem?: Problem) => BoxStore) => {
    const s = open();
    s.registerAdapter(PointAdapter);
    return s;
  };

  it('reads back every value kind after the store is closed and reopened', async () => {
    const open = place();
    const name = `kinds${dbSeq++}`;
    const values: unknown[] = [
      null,
      36,
      36.5,
      true,
      '中文 text',
      [1, 'two', [false]],
      { a: 1, b: { c: 'd' } },
      new Uint8Array([1, 2, 255]),
      new Point(2.0, 'p'),
      [new Point(-1)],
    ];
    const first = withAdapter(open);
    const box = await first.openBox(name);
    for (const v of values) await box.add(v);
    await first.close();

    const again = await withAdapter(open).openBox(name);
    expect(again.length).toBe(values.length);
    expect(again.values()).toEqual(values);
    // toEqual does not compare classes, so the type is checked separately; position 8 is the first
    // Point.
    expect(again.getAt(8)).toBeInstanceOf(Point);
  });

  it('a stored "__proto__" key reads back as a plain key', async () => {
    const open = place();
    const store = open();
    const box = await store.openBox(`proto${dbSeq++}`);
    // JSON.parse creates an own "__proto__" key, where an object literal would set the prototype
    // instead.
    await box.add(JSON.parse('{"__proto__":{"polluted":1},"a":1}'));
    await store.close();
    const back = (await open().openBox(box.name)).getAt(0);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(back).not.toHaveProperty('polluted');
    expect(Object.keys(back as object)).toEqual(['__proto__', 'a']);
  });

  it('putAt replaces, deleteAt and clear remove, and positions stay dense', async () => {
    const open = place();
    const name = `ops${dbSeq++}`;
    const store = withAdapter(open);
    const box = await store.openBox(name);
    await box.add('a');
    await box.add('b');
    await box.putAt(0, 'A');
    await box.deleteAt(1);
    // 'a' and 'b' had keys 0 and 1. With 'b' gone the last key is 0, so 'c' is stored under 1 and
    // follows 'A'.
    await box.add('c');
    await store.close();
    const again = await withAdapter(open).openBox(name);
    expect(again.values()).toEqual(['A', 'c']);
    await again.clear();
    expect(again.isEmpty).toBe(true);
  });

  it('reuses an open box and refuses a value it cannot hold without changing anything', async () => {
    const store = place()();
    const name = `reuse${dbSeq++}`;
    const box = await store.openBox(name);
    expect(await store.openBox(name)).toBe(box);
    // No adapter is registered on this store, and a Map is neither a plain object nor a known
    // record, so encoding throws for both.
    await expect(box.add(new Point(1))).rejects.toThrow();
    await expect(box.add(new Map())).rejects.toThrow();
    expect(box.length).toBe(0);
  });

  it('an entry whose type is no longer registered reads as absent and is reported', async () => {
    const open = place();
    const name = `unknown${dbSeq++}`;
    const first = withAdapter(open);
    await (await first.openBox(name)).add(new Point(3));
    await first.close();
    const problems: string[] = [];
    // reopened without the adapter, the record cannot be decoded
    const reopened = await open((message) => problems.push(message)).openBox(name);
    // The unreadable entry still counts and keeps its position.
    expect(reopened.length).toBe(1);
    expect(reopened.getAt(0)).toBeUndefined();
    expect(problems).toEqual([`box "${name}" entry 0 could not be read`]);
  });

  it('rejects a type id registered twice by different adapters', () => {
    const store = withAdapter(place());
    // The copy has the same id but is another object, which is what the registry compares; the
    // same object again is accepted.
    expect(() => store.registerAdapter({ ...PointAdapter })).toThrow();
    expect(() => store.registerAdapter(PointAdapter)).not.toThrow();
  });
});
