import { describe, expect, it } from 'vitest';
import { Table, int, intList, list, optList, recordClass, text } from './fields';

const ITEM = new Table({ n: int() });
class Item extends recordClass(ITEM) {
  static fromJson(this: void, value: unknown): Item {
    return ITEM.read(new Item(), value);
  }
}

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
    expect(new Exact()).toMatchObject({ ids: [], items: [], photos: undefined, name: 'x' });
  });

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
    const record = EXACT.read(new Exact(), { id: 3, ids: [1, '2', 'x'], items: [{ n: '5' }, 7] });
    const json = record.toJson();
    expect(json).toEqual({ Id: 3, name: 'x', ids: [1, 2, 0], items: [{ n: 5 }], photos: null });
    expect(json.ids).not.toBe(record.ids);
    expect(EXACT.read(new Exact(), { photos: [] }).photos).toEqual([]);
  });
});
