// Checks how a page of training periods is cleaned, kept per subject and forgotten at logout. The
// first blocks call PeriodData directly with hand-made rows; the last one drives DataLoader and
// LoginUtils against a local server and reads the outcome from the same per-process holder. The
// time zone is fixed because the fake clock is set from a local date, which would otherwise be a
// different moment on each machine.
process.env.TZ = 'Asia/Shanghai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiPort } from '../api/ApiHooks';
import { LoginUtils } from '../api/LoginUtils';
import { ProcessMo } from '../api/records/ProcessMo';
import { IEventBus } from '../core/IEventBus';
import { DataLoader } from '../frame/DataLoader';
import { installClock } from '../platform/clock';
import { installLogSink } from '../platform/logSink';
import { FakeClock } from '../test/platform/FakeClock';
import { instruct, logInSeedLearner, startTimingServer, type RunningServer } from '../test/timing/timingServer';
import { PeriodData } from './PeriodData';
import { installTiming } from './TimingHelper';

const p = (id: string, start: number, end: number): ProcessMo => new ProcessMo({ id, startTime: start, endTime: end });
const ids = (list: readonly ProcessMo[]): string[] => list.map((r) => r.id);
/** Ten well-formed periods, newest first: ids "r1" … "r10". */
const ten = (): ProcessMo[] => Array.from({ length: 10 }, (_, i) => p(`r${i + 1}`, 10_000 - i * 100, 10_050 - i * 100));

describe('PeriodData.checkList', () => {
  // Pages of two or more are filtered and sorted before repeats are removed, so which of two
  // repeats stays depends on the sorted order. A repeat is the same id, or the same begin and end
  // under different ids.
  it.each([
    ['an empty page', [], []],
    ['one record without a begin stays: a page of one is not filtered', [p('a', 0, 5)], ['a']],
    ['the same record in a page of two is dropped', [p('a', 0, 5), p('b', 10, 20)], ['b']],
    ['no end, and an end before the begin, are dropped', [p('a', 5, 0), p('b', 30, 20), p('c', 10, 20)], ['c']],
    ['sorted newest first', [p('old', 10, 20), p('new', 30, 40), p('mid', 20, 25)], ['new', 'mid', 'old']],
    ['the same id twice: the newer stays', [p('x', 10, 20), p('x', 30, 40)], ['x']],
    ['two ids of the same times: the first after sorting stays', [p('a', 10, 20), p('b', 10, 20)], ['a']],
  ])('%s', (_name, page, expected) => {
    const result = PeriodData.checkList(page);
    expect(ids(result)).toEqual(expected);
    if (expected.length > 0 && page.length > 1) expect(result).not.toBe(page);
  });

  // Sorting puts begin 30 ahead of begin 10, and the first one met is kept, so the older record is
  // the one dropped.
  it('keeps the newer of two records of one id', () => {
    const [kept] = PeriodData.checkList([p('x', 10, 20), p('x', 30, 40)]);
    expect(kept?.startTime).toBe(30);
  });

  it('filters and sorts the given page in place, as its callers expect', () => {
    const page = [p('old', 10, 20), p('broken', 0, 20), p('new', 30, 40), p('new', 30, 40)];
    PeriodData.checkList(page);
    // Both 'new' rows remain here because repeats are left out only of the returned list; the
    // given page loses just the row without a begin and shrinks from four to three.
    expect(ids(page)).toEqual(['new', 'new', 'old']);
  });
});

describe('PeriodData first pages', () => {
  beforeEach(() => PeriodData.reset());

  it('sets the more-pages flag by the rows the server sent, not by what survived cleaning', () => {
    const page = ten();
    // An end of 0 makes the fourth row fail the filter, leaving nine. Counting those nine against
    // a full page of 10 would turn the flag off and hide the older pages.
    page[3] = p('broken', 9_700, 0);
    PeriodData.get().setFirstPage(1, page, 10);
    expect(PeriodData.get().processList1).toHaveLength(9);
    expect(PeriodData.get().enableMore1).toBe(true);
  });

  it.each([
    [0, false],
    [3, false],
    [10, true],
  ])('a first page of %i rows sets the flag to %s', (rows, more) => {
    PeriodData.get().setFirstPage(4, ten().slice(0, rows), rows);
    expect(PeriodData.get().enableMore4).toBe(more);
    expect(PeriodData.get().processList4).toHaveLength(rows);
  });

  it('ignores a subject outside 1 to 4', () => {
    PeriodData.get().setFirstPage(5, ten(), 10);
    expect([1, 2, 3, 4].map((s) => PeriodData.get().list(s).length)).toEqual([0, 0, 0, 0]);
  });

  it('clear empties all four lists and puts the flags back', () => {
    const data = PeriodData.get();
    // Two rows are fewer than a full page, so each flag becomes false first; the true values
    // expected below can then only come from clear.
    for (const s of [1, 2, 3, 4]) data.setFirstPage(s, ten().slice(0, 2), 2);
    data.clear();
    expect([1, 2, 3, 4].map((s) => [data.list(s).length, data.enableMore(s)])).toEqual([
      [0, true],
      [0, true],
      [0, true],
      [0, true],
    ]);
  });
});

describe('the first pages from the stand-in', () => {
  let server: RunningServer;

  beforeAll(async () => {
    installLogSink({ debug: () => {}, error: () => {} });
    installTiming();
    // the stand-in's seed periods lie in the days before this moment
    installClock(new FakeClock(new Date(2026, 11, 1, 10, 0).getTime()));
    server = await startTimingServer();
  });
  afterAll(() => server.close());
  // The server and the holder outlive a single test, so both start over before the learner logs in
  // again.
  beforeEach(async () => {
    await instruct(server, '/__test/reset');
    PeriodData.reset();
    await logInSeedLearner(server);
  });

  it('loads the four subjects and cleans what older systems stored', async () => {
    await DataLoader.queryPeriodList();
    const data = PeriodData.get();
    // 10 rows sent, one without a begin: nine shown, more pages still offered
    expect(data.processList1).toHaveLength(9);
    expect(data.processList1.every((r) => r.startTime > 0)).toBe(true);
    expect(data.enableMore1).toBe(true);
    // one id sent twice and one run stored under two ids
    expect(ids(data.processList4)).toEqual(['p4001', 'p4002']);
    expect(data.processList3.map((r) => r.mileage)).toEqual([12500, 3000]);
    // The flags start as true, so false shows that these three pages were stored, each with fewer
    // than 10 rows sent.
    expect([data.enableMore2, data.enableMore3, data.enableMore4]).toEqual([false, false, false]);
  });

  it.each(['http500', 'notjson', 'code500token'])('a page failing by %s leaves its subject as it was', async (mode) => {
    await DataLoader.queryPeriodList();
    const before = PeriodData.get().processList1;
    // The failure is set up only after a good load, so there is a filled list to lose.
    await instruct(server, '/__test/fail', { path: '/api/user/time/list', mode });
    await DataLoader.queryProcessList(1);
    // Compares identity, not content: setFirstPage stores a new array each time, so the same array
    // proves that the failed load wrote nothing.
    expect(PeriodData.get().processList1).toBe(before);
    expect(PeriodData.get().enableMore1).toBe(true);
  });

  it('a logout leaves no period of the last learner', async () => {
    // Connects the logout to this holder's clear; the returned function is called at the end to
    // undo it.
    const previous = apiPort.install({ clearPeriodLists: () => PeriodData.get().clear() });
    try {
      await DataLoader.queryPeriodList();
      await LoginUtils.get().logout();
      expect([1, 2, 3, 4].map((s) => PeriodData.get().list(s).length)).toEqual([0, 0, 0, 0]);
      // The load had set this flag to false, so true shows that clear ran.
      expect(PeriodData.get().enableMore2).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the hook does not reach later tests.
      previous();
      IEventBus.reset();
    }
  });
});
