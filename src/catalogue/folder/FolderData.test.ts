import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiPort } from '../../api/ApiHooks';
import { HttpDao } from '../../api/HttpDao';
import { setUpStandIn } from '../../test/api/setUpStandIn';
import { TokenStore } from '../../api/TokenStore';
import { StatusMo } from '../../bank/records/StatusMo';
import { StatusDao } from '../../bank/StatusDao';
import { loginAs, openSampleBank } from '../../test/bank/sampleBank';
import { IEventBus } from '../../core/IEventBus';
import { sortIcon } from '../menus';
import { clearFolder, FolderData, wrongRate, type FolderKind } from './FolderData';

const LEARNER = '10001';
const standIn = setUpStandIn();
let toasts: string[] = [];
let previousHooks: () => void;

/**
 * The subject follows from the chapter id: sort 1 gives examtype 1, while sort 301 gives examtype
 * 4.
 */
const status = (sub_id: number, sort_id: number, iserror: number, collect: number): StatusMo =>
  StatusMo.fromJson({ sub_id, sort_id, flag: 2, examtype: sort_id < 300 ? 1 : 4, uid: LEARNER, iserror, collect });

async function server(): Promise<{ wrong: number[]; favourites: number[] }> {
  const data = (await standIn.state()).data as Record<
    string,
    { wrong: number[]; favourites: { subjectSubId: number }[] }
  >;
  const d = data[LEARNER];
  return { wrong: d?.wrong ?? [], favourites: (d?.favourites ?? []).map((f) => f.subjectSubId) };
}

/** Wrong and collected ids of both subjects, as the folder page would list them. */
async function local(): Promise<Record<string, number[]>> {
  const f = FolderData.get();
  const out: Record<string, number[]> = {};
  for (const subject of [1, 4]) {
    // Each load replaces the lists of the one shared FolderData, so they have to be taken out
    // before the next subject is loaded.
    await f.load(subject);
    out[`error${subject}`] = f.errorIds;
    out[`collect${subject}`] = f.collectIds;
  }
  return out;
}

beforeAll(() => {
  // The hook looks up the variable at each call, so messages land in the fresh array that
  // beforeEach assigns.
  previousHooks = apiPort.install({ toast: (message) => toasts.push(message) });
});
afterAll(() => previousHooks());
beforeEach(async () => {
  TokenStore.reset();
  const { token } = (await standIn.instruct('/__test/token', { phone: '13800138000' })) as { token: string };
  await HttpDao.get().setToken(token);
  await openSampleBank();
  loginAs(LEARNER);
  IEventBus.reset();
  FolderData.reset();
  toasts = [];
  await StatusDao.insertLists([status(1, 1, 1, 1), status(12, 2, 1, 0), status(401, 301, 1, 1), status(20, 3, 0, 1)]);
  await standIn.instruct('/__test/data', { id: LEARNER, wrong: [1, 12, 401], favourites: [1, 20, 401] });
});

describe('wrong rate', () => {
  it.each([
    [3, 9, '33.33'],
    [1, 4, '25'],
    [1, 8, '12.5'],
    [0, 0, '0'],
    [5, 0, '0'],
  ])('%i wrong of %i done gives %s', (wrong, done, rate) => {
    // 3 of 9 is 300 / 9 = 33.333, cut to two decimals. With 0 done the division is skipped, so 5
    // of 0 gives "0" and not Infinity.
    expect(wrongRate(wrong, done)).toBe(rate);
  });
});

describe('chapter pictures', () => {
  it.each([
    [1, 1],
    [303, 2],
    [9, 3],
    [304, 4],
    [306, 5],
    [310, 6],
  ])('chapter %i shows picture %i', (sortId, picture) => {
    expect(sortIcon(sortId)).toBe(`assets/train/ic_qev_sort${picture}.png`);
  });
});

describe('clearing a folder', () => {
  it.each<[FolderKind, string, Record<string, number[]>, { wrong: number[]; favourites: number[] }]>([
    [
      'error',
      'event_refresh_error',
      { error1: [], collect1: [1, 20], error4: [401], collect4: [401] },
      { wrong: [], favourites: [1, 20, 401] },
    ],
    [
      'collect',
      'event_refresh_collect',
      { error1: [1, 12], collect1: [], error4: [401], collect4: [401] },
      { wrong: [1, 12, 401], favourites: [] },
    ],
  ])(
    '%s: the server’s whole list, the local marks of the subject only, then %s',
    async (kind, event, marks, onServer) => {
      const events: string[] = [];
      IEventBus.get().register((e) => events.push(e.type));
      expect(await clearFolder(1, kind)).toBe(true);
      // clearFolder does not touch the lists in FolderData, so local() loads them again from the
      // bank. Question 401 stays marked there because it belongs to subject 4.
      expect(await local()).toEqual(marks);
      // The request names no subject, so 401 leaves the server's list although only subject 1 was
      // asked for.
      expect(await server()).toEqual(onServer);
      expect(events).toEqual([event]);
    },
  );

  it.each<[FolderKind, string]>([
    ['error', '/api/user/exam/clear-wrong'],
    ['collect', '/api/user/exam/clear-favorite'],
  ])('%s refused: the server’s message, marks and lists kept, nothing posted', async (kind, path) => {
    await standIn.instruct('/__test/fail', { path, mode: 'refuse', msg: '请稍后再试' });
    const events: string[] = [];
    IEventBus.get().register((e) => events.push(e.type));
    // Has to be read before the call, as it is the state the refusal must preserve.
    const before = await local();
    expect(await clearFolder(1, kind)).toBe(false);
    expect(toasts).toEqual(['请稍后再试']);
    expect(await local()).toEqual(before);
    expect(await server()).toEqual({ wrong: [1, 12, 401], favourites: [1, 20, 401] });
    expect(events).toEqual([]);
  });
});
