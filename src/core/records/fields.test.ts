/*
 * Checks that the record tables read, write and default their fields alike whichever way the work
 * is done. Key lookup and JSON output are tested on two tables over the same fields. The reader
 * and the blank maker made as code are then compared with their plain counterparts, `loopReader`
 * and `copyMaker`, on awkward keys and defaults. Replacing the global `Function` with one that
 * throws forces the plain way through `Table` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../JsonReader';
import { Table, int, intList, list, optList, recordClass, text } from './fields';
import { compileMaker, copyMaker } from './blankMaker';
import { compileReader, loopReader } from './rowReader';

const ITEM = new Table({ n: int() });
class Item extends recordClass(ITEM) {
  static fromJson(this: void, value: unknown): Item {
    return ITEM.read(new Item(), value);
  }
}

/**
 * Only `id` has a JSON key that differs from its name, so it alone shows which of the two keys
 * wins.
 */
const fields = {
  id: int().json('Id'),
  name: text('x'),
  ids: intList(),
  items: list(Item.fromJson),
  photos: optList(Item.fromJson),
};
const EXACT = new Table(fields);
const EITHER = new Table(fields, 'eitherCase');
class Exact extends recordClass(EXACT) {}

describe('record field tables', () => {
  it('gives every new record lists of its own', () => {
    const a = new Exact();
    a.ids.push(1);
    a.items.push(new Item());
    // `photos` has no plain default, so `make` puts undefined over the null of the blank record.
    expect(new Exact()).toMatchObject({ ids: [], items: [], photos: undefined, name: 'x' });
  });

  // In the exact table `id` beats `Id`; with neither present, as in `{ ID: 2, iD: 3 }`, the field
  // takes its default 0.
  it.each([
    ['a row names the column first', EXACT, { id: 1, Id: 2 }, 1],
    ['the JSON key where the row has no column', EXACT, { Id: 2 }, 2],
    ['no other case in an exact table', EXACT, { ID: 2, iD: 3 }, 0],
    ['the server key first in either case', EITHER, { id: 1, Id: 2 }, 2],
    ['the other case where the key holds nothing', EITHER, { Id: null, id: 4 }, 4],
  ])('reads %s', (_case, table, json, id) => {
    expect(table.read(new Exact(), json).id).toBe(id);
  });

  it('writes lists as copies, an absent list as null, keys in table order', () => {
    // The text '2' reads as 2 and 'x' as the default 0; the entry 7 is no JSON object, so `items`
    // skips it.
    const record = EXACT.read(new Exact(), { id: 3, ids: [1, '2', 'x'], items: [{ n: '5' }, 7] });
    const json = record.toJson();
    expect(json).toEqual({ Id: 3, name: 'x', ids: [1, 2, 0], items: [{ n: 5 }], photos: null });
    expect(json.ids).not.toBe(record.ids);
    // An empty list stays a list; only a missing or null value is unset.
    expect(EXACT.read(new Exact(), { photos: [] }).photos).toEqual([]);
  });
});

describe('the exact reader', () => {
  // keys that must stay data in the reader's code, defaults that have no JSON text of their own
  const odd = {
    plainInt: int(-0).server('a"b'),
    quoted: text("it's\n").json('x\\y'),
    nan: int(Number.NaN),
    ids: intList().server('</script>'),
  };
  const ODD = new Table(odd);
  class Odd extends recordClass(ODD) {}
  const rows: [string, unknown, boolean][] = [
    ['a row', { plainInt: ' 7 ', quoted: 3, 'x\\y': 'no', nan: 'x', ids: ['1', 2] }, false],
    ['the JSON keys', { 'x\\y': 'yes', nan: 2.9 }, false],
    ['the server keys', { 'a"b': '12', quoted: 'q', '</script>': [3] }, true],
    ['no map', 'text', false],
  ];

  // Mirrors the entries the `Table` constructor builds, so a change there belongs here too. The
  // constructor also requires the JSON key to differ from the name before setting `rowFirst`,
  // which holds for `quoted`.
  const entries = Object.entries(odd).map(([name, f]) => ({
    name,
    key: f.jsonKey ?? name,
    server: f.serverKey ?? name,
    rowFirst: f.jsonKey !== undefined,
    plain: f.plain,
    def: f.initial(),
    read: f.read,
  }));

  it('is made as code for awkward keys', () => {
    // Without this check a silent fall back to the loop would leave the next test comparing the
    // loop with itself.
    expect(compileReader(entries).name).toBe('compiledRead');
  });

  it.each(rows)('reads %s as the loop does', (_case, value, server) => {
    const compiled = ODD.read(new Odd(), value, server);
    const loop = new Odd();
    loopReader(entries)(
      loop as unknown as Record<string, unknown>,
      typeof value === 'object' ? (value as JsonObject) : {},
      server,
    );
    expect(compiled).toEqual(loop);
    // `Object.is` tells -0, the default of `plainInt`, from 0, where `===` would not.
    expect(Object.is(compiled.plainInt, loop.plainInt)).toBe(true);
  });

  it('reads through the loop where code cannot be made from text', () => {
    vi.stubGlobal('Function', () => {
      throw new EvalError('refused');
    });
    try {
      // A table keeps its reader after the first read, so the table must be new and first read
      // while the stub is in place.
      const table = new Table({ n: int(), s: text('d').server('S') });
      class Rec extends recordClass(table) {}
      expect(table.read(new Rec(), { n: '4', s: 'x' })).toMatchObject({ n: 4, s: 'x' });
      expect(table.read(new Rec(), { S: 5 }, true)).toMatchObject({ n: 0, s: '5' });
    } finally {
      // Runs even when an expectation fails, so later tests get the real `Function` back.
      vi.unstubAllGlobals();
    }
  });
});

describe('blank records', () => {
  // keys that must stay data in the maker's code, defaults that have no JSON text of their own
  const blankFields = [
    { name: 'a"b', def: 3 },
    { name: '</script>', def: "it's\n" },
    { name: 'nan', def: Number.NaN },
    { name: 'minus', def: -0 },
    { name: 'flag', def: false },
    { name: 'list', def: null },
  ];
  class Proto {}

  it('made as code hold what the copy holds, in table order, under the prototype', () => {
    const made = compileMaker(blankFields, Proto.prototype)();
    const copied = copyMaker(blankFields, Proto.prototype)();
    for (const record of [made, copied]) {
      expect(record).toBeInstanceOf(Proto);
      expect(Object.keys(record)).toEqual(blankFields.map((f) => f.name));
      // JSON text turns NaN into null and -0 into 0, so this fails if `copyMaker` stops putting
      // such defaults back.
      for (const { name, def } of blankFields) expect(Object.is(record[name], def)).toBe(true);
    }
    expect(made).not.toBe(compileMaker(blankFields, Proto.prototype)());
  });

  it('are copied where code cannot be made from text', () => {
    vi.stubGlobal('Function', () => {
      throw new EvalError('refused');
    });
    try {
      const table = new Table({ n: int(4), ids: intList() });
      class Rec extends recordClass(table) {}
      const a = new Rec({ n: 5 });
      expect(a).toBeInstanceOf(Rec);
      expect(a).toMatchObject({ n: 5, ids: [] });
      // The copied blank is shallow and holds null for `ids`; each record gets its own list from
      // `initial` afterwards.
      expect(new Rec().ids).not.toBe(a.ids);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
