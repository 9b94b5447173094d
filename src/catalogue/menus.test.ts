/*
 * Table-driven checks of the catalogue's pure lookups, with no rendering and no stubs. The tables
 * mix ordinary inputs with ones that match no entry, because each lookup answers those with a
 * default instead of failing: an empty licence gets the two-subject tabs.
 */
import { describe, expect, it } from 'vitest';
import { getIcon, guideRows, sortIcon, tabsFor } from './menus';

describe('exam tab by licence', () => {
  it.each([
    ['M1', ['小车满分'], [1]],
    ['M2', ['货车满分'], [1]],
    ['M3', ['客车满分'], [1]],
    ['C1', ['科一', '科四'], [1, 4]],
    ['B2', ['科一', '科四'], [1, 4]],
    ['', ['科一', '科四'], [1, 4]],
  ])('%j shows %j', (licence, titles, subjects) => {
    expect(tabsFor(licence)).toEqual({ titles, subjects });
  });
});

describe('icons', () => {
  // 其他 is not in the name list, so its index is -1 and it shares icon 1 with 新交规.
  it.each([
    ['新交规', 1],
    ['新增题', 2],
    ['争议题', 3],
    ['手势题', 4],
    ['其他', 1],
  ])('set %s has newly icon %i', (name, n) => {
    expect(getIcon(name)).toBe(`assets/train/ic_qev_train_newly${n}.png`);
  });

  // Ids 10 and 309 belong to no group and fall through to icon 6.
  it.each([
    [1, 1],
    [2, 2],
    [303, 2],
    [9, 3],
    [308, 3],
    [7, 4],
    [304, 4],
    [306, 5],
    [10, 6],
    [309, 6],
  ])('chapter %i has sort icon %i', (sortId, n) => {
    expect(sortIcon(sortId)).toBe(`assets/train/ic_qev_sort${n}.png`);
  });
});

describe('guide rows', () => {
  it.each([
    ['no record', undefined, 2],
    ['an empty province address', '', 2],
    ['a province address', 'https://hours.example/login', 3],
  ])('%s gives %i rows', (_case, url, count) => {
    const rows = guideRows(url);
    // The row order is fixed, so a count of 2 cuts the expected kinds to notes and guide.
    expect(rows.map((r) => r.kind)).toEqual(['notes', 'guide', 'period'].slice(0, count));
  });
});
