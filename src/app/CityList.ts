import { City } from '../api';
import { Math as M } from '../core';
import type { PositionMap } from '../frame';

/** The twenty hot cities, in the order they are looked for. */
export const HOT_NAMES = [
  '西安',
  '广州',
  '上海',
  '珠海',
  '成都',
  '三亚',
  '北京',
  '重庆',
  '杭州',
  '厦门',
  '哈尔滨',
  '丽江',
  '武汉',
  '苏州',
  '南京',
  '扬州',
  '桂林',
  '沈阳',
  '郑州',
  '石家庄',
];

/** The spell of the list's first item, which stands for the header (location and hot cities). */
export const HEADER_SPELL = '@';

function tagOrder(a: string, b: string): number {
  const rank = (t: string): number => (t === '@' ? 0 : t === '#' ? 2 : 1);
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The list as the indexed list shows it: the header placeholder first, then the cities sorted by tag ("@" first,
 * "#" last), each first of its tag marked for a group header. An empty list stays empty.
 */
export function prepareList(list: readonly City[]): City[] {
  if (list.length === 0) return [];
  const cities = list.filter((c) => c.spell !== HEADER_SPELL).sort((a, b) => tagOrder(a.firstLetter, b.firstLetter));
  cities.forEach((c, i) => {
    c.showHeader = i === 0 || cities[i - 1]!.firstLetter !== c.firstLetter;
  });
  return [new City('name', 'code', HEADER_SPELL), ...cities];
}

/** The cities whose name holds the text, ignoring case; the spell is not searched. An empty text: the full list. */
export function searchCities(full: readonly City[], text: string): readonly City[] {
  if (text === '') return full;
  const needle = text.toLowerCase();
  return full.filter((c) => c.name.toLowerCase().includes(needle));
}

/** The cities whose name holds a hot name, in list order, each once. */
export function hotCities(full: readonly City[]): City[] {
  return full.filter((c) => c.spell !== HEADER_SPELL && HOT_NAMES.some((h) => c.name.includes(h)));
}

/** A city's id: the number of the first four characters of its code ("370200" → 3702, "11" → 11, "" → 0). */
export function cityIdOf(code: string): number {
  return M.parseInt(code.length <= 4 ? code : code.slice(0, 4));
}

/** A fix in the stored form of a location, without the mark of whether it was really located. */
function placeOf(fix: PositionMap): Record<string, string | number> {
  const { located: _located, ...place } = fix;
  return place;
}

/** The last delivery when it was a real fix; the default city standing in for none counts as no fix. */
function located(last: PositionMap | undefined): PositionMap | undefined {
  return last?.located === true ? last : undefined;
}

/**
 * The map "event_update_city" carries: the located position itself when the choice is the located city; otherwise
 * one built from the choice. A location entry tapped before any fix is built too, so no map without a city goes out.
 */
export function chosenLocation(
  name: string,
  id: number,
  last: PositionMap | undefined,
): Record<string, string | number> {
  const fix = located(last);
  const lastId = fix ? M.parseInt(fix.cityId) : 0;
  if (fix && lastId !== 0 && lastId === id) return placeOf(fix);
  return { province: '', cityId: id, cityName: name, districtId: id, district: '', longitude: 0.01, latitude: 0.01 };
}

/** The location entry's map: the located position once there is one; before any fix its own name and id, and nothing
 * at all while it has no city (the bind form's "定位中..." with id 0). */
export function entryLocation(
  name: string,
  id: number,
  last: PositionMap | undefined,
): Record<string, string | number> | undefined {
  const fix = located(last);
  if (fix && M.parseInt(fix.cityId) !== 0) return placeOf(fix);
  return id === 0 ? undefined : chosenLocation(name, id, undefined);
}
