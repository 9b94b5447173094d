/*
 * Checks how the help loaders turn server replies into what the pages show. Each reply is first
 * run through the endpoint's own reader and then returned by a spied HttpDao method, so parsing
 * and loader are tested together without a network. An undefined reply skips the reader and stands
 * for a call that gave no data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseMo } from '../api/BaseMo';
import { Endpoints } from '../api/endpoints';
import { HttpDao } from '../api/HttpDao';
import { config } from '../config';
import { installLogSink } from '../platform/logSink';
import { loadHotline, loadProblems } from './help';

installLogSink({ debug: () => {}, error: () => {} });

/** What the operation answers for a reply with this data. */
const answer = <N extends 'clientSetting' | 'getProblem'>(name: N, data: unknown) =>
  Endpoints[name].read(new BaseMo(200, '', data)) as ReturnType<(typeof Endpoints)[N]['read']>;

afterEach(() => vi.restoreAllMocks());

describe('hotline', () => {
  it.each([
    ['the settings number', { servicePhone: '400-000-0000' }, '400-000-0000'],
    ['settings without one: empty', { serviceTime: '9:00' }, ''],
    ['no settings: the built-in number', undefined, config.defaultHotline],
  ])('%s', async (_name, reply, number) => {
    // An undefined reply stays undefined and leads to the built-in number. A settings object
    // without servicePhone is read as an empty string, which loadHotline returns as it is.
    vi.spyOn(HttpDao.get(), 'clientSetting').mockResolvedValue(reply && answer('clientSetting', reply));
    expect(await loadHotline()).toBe(number);
  });
});

describe('help topics', () => {
  it('reads each group leniently; a missing question list is empty', async () => {
    vi.spyOn(HttpDao.get(), 'getProblem').mockResolvedValue(
      answer('getProblem', [
        { type: 1, title: '计时培训', nkCommonProblemTypeVos: [{ uid: 11, title: 'Q', content: 'A' }] },
        { type: '2', title: '空', nkCommonProblemTypeVos: null },
      ]),
    );
    const groups = await loadProblems();
    // The type sent as the string '2' comes out as the number 2, and the null question list has
    // length 0.
    expect(groups?.map((g) => [g.type, g.title, g.nkCommonProblemTypeVos.length])).toEqual([
      [1, '计时培训', 1],
      [2, '空', 0],
    ]);
  });

  // An object in place of the list is turned into undefined by the reader, so both rows end alike.
  it.each([[undefined], [{}]])('no list (%j) answers undefined', async (reply) => {
    vi.spyOn(HttpDao.get(), 'getProblem').mockResolvedValue(reply && answer('getProblem', reply));
    expect(await loadProblems()).toBeUndefined();
  });
});
