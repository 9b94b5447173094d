/*
 * Checks the pure functions behind the city page: sorting and marking the list, searching, picking
 * hot cities, deriving ids and building location maps. Small hand-made cities and one sample fix
 * serve as input, so no page, network or positioning is involved.
 */
import { describe, expect, it } from 'vitest';
import { City } from '../api/records/City';
import { chosenLocation, cityIdOf, entryLocation, hotCities, prepareList, searchCities } from './CityList';

const city = (name: string, code: string, spell: string): City => new City(name, code, spell);
/**
 * Every call builds new City objects, because prepareList writes showHeader on the ones it is
 * given and the marks would otherwise carry over between tests.
 */
const list = (): City[] => [
  city('青岛', '370200', 'qingdao'),
  city('北京', '110000', 'beijing'),
  city('未知', '990000', '#weizhi'),
  city('占位', '000000', '@'),
  city('热门', '000001', '@hot'),
  city('南京', '320100', 'nanjing'),
  city('济南', '370100', 'jinan'),
];

describe('preparing the list', () => {
  it('puts the header placeholder first, "@" tags first and "#" last, and marks each group start', () => {
    const shown = prepareList(list());
    expect(shown[0]).toMatchObject({ name: 'name', code: 'code', spell: '@' });
    expect(shown.slice(1).map((c) => c.firstLetter)).toEqual(['@', 'b', 'j', 'n', 'q', '#']);
    expect(shown.slice(1).map((c) => c.showHeader)).toEqual([true, true, true, true, true, true]);
    expect(shown.map((c) => c.name)).not.toContain('占位');
  });

  it('marks only the first of a tag', () => {
    // Both have the tag "q", so the second finds the same letter before it and gets no header.
    const shown = prepareList([city('青岛', '370200', 'qingdao'), city('秦皇岛', '130300', 'qinhuangdao')]);
    expect(shown.slice(1).map((c) => c.showHeader)).toEqual([true, false]);
  });

  it('leaves an empty list empty, with no header', () => {
    expect(prepareList([])).toEqual([]);
  });
});

describe('search', () => {
  const full = list();
  it.each([
    ['beijing', []],
    ['京', ['北京', '南京']],
    ['青', ['青岛']],
    ['zzz', []],
  ])('%j finds %j (names only, never the spell)', (text, names) => {
    expect(searchCities(full, text).map((c) => c.name)).toEqual(names);
  });

  it('an empty text (取消) gives the full list back', () => {
    // toBe asks for the same array, not an equal copy.
    expect(searchCities(full, '')).toBe(full);
  });

  it('hot cities come in list order, each once', () => {
    expect(hotCities([...full, city('北京市辖区', '110100', 'beijingshi')]).map((c) => c.name)).toEqual([
      '北京',
      '南京',
      '北京市辖区',
    ]);
  });
});

it.each([
  ['370200', 3702],
  ['11', 11],
  ['', 0],
  ['1101', 1101],
])('the city id of code %j is %i', (code, id) => {
  expect(cityIdOf(code)).toBe(id);
});

describe('what "event_update_city" carries', () => {
  const place = {
    province: '山东省',
    cityId: 3702,
    cityName: '青岛',
    districtId: 370211,
    district: '黄岛区',
    longitude: 120.1,
    latitude: 35.9,
  };
  const fix = { ...place, located: true };
  // The id fills both cityId and districtId, as a bare choice knows no district.
  const built = (name: string, id: number) => ({
    province: '',
    cityId: id,
    cityName: name,
    districtId: id,
    district: '',
    longitude: 0.01,
    latitude: 0.01,
  });

  // The name passed is 北京 in every row, so the first row shows that the id decides: 3702 matches
  // the fix and the fix's own name wins. In the last row the id matches too, but the fix was not
  // located and is passed over.
  it.each([
    ['the located city', 3702, fix, place],
    ['another city', 1100, fix, built('北京', 1100)],
    ['any city before a fix', 1100, undefined, built('北京', 1100)],
    ['with a fix of no city', 1100, { ...fix, cityId: 0 }, built('北京', 1100)],
    ['the default city standing in for no fix', 3702, { ...fix, located: false }, built('北京', 3702)],
  ])('a row of %s', (_name, id, last, map) => {
    expect(chosenLocation('北京', id, last)).toEqual(map);
  });

  it('the location entry: the fix once there is one; before it its own city; nothing while it has none', () => {
    expect(entryLocation('青岛', 3702, fix)).toEqual(place);
    expect(entryLocation('青岛', 3702, undefined)).toEqual(built('青岛', 3702));
    expect(entryLocation('定位中...', 0, undefined)).toBeUndefined();
    expect(entryLocation('定位中...', 0, { ...fix, located: false })).toBeUndefined();
  });
});
