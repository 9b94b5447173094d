import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { config } from '../config';
import { installLogSink } from '../platform/logSink';
import { loadHotline, loadProblems } from './help';

installLogSink({ debug: () => {}, error: () => {} });

afterEach(() => vi.restoreAllMocks());

describe('hotline', () => {
  it.each([
    ['the settings number', { servicePhone: '400-000-0000' }, '400-000-0000'],
    ['settings without one: empty', { serviceTime: '9:00' }, ''],
    ['no settings: the built-in number', undefined, config.defaultHotline],
  ])('%s', async (_name, reply, number) => {
    vi.spyOn(HttpDao.get(), 'clientSetting').mockResolvedValue(reply);
    expect(await loadHotline()).toBe(number);
  });
});

describe('help topics', () => {
  it('reads each group leniently; a missing question list is empty', async () => {
    vi.spyOn(HttpDao.get(), 'getProblem').mockResolvedValue([
      { type: 1, title: '计时培训', nkCommonProblemTypeVos: [{ uid: 11, title: 'Q', content: 'A' }] },
      { type: '2', title: '空', nkCommonProblemTypeVos: null },
    ]);
    const groups = await loadProblems();
    expect(groups?.map((g) => [g.type, g.title, g.nkCommonProblemTypeVos.length])).toEqual([
      [1, '计时培训', 1],
      [2, '空', 0],
    ]);
  });

  it.each([[undefined], [{}]])('no list (%j) answers undefined', async (reply) => {
    vi.spyOn(HttpDao.get(), 'getProblem').mockResolvedValue(reply);
    expect(await loadProblems()).toBeUndefined();
  });
});
