// Runs `PeriodInfoController` against a test server, from the first page held in `PeriodData`
// through paging, failed requests and bus events. Before each case the server and the app state
// are reset, the learner is logged in and the period list is loaded, in that order, because a new
// controller copies what is held and asks nothing itself. The cases then read `getSnapshot()` and
// count notifications, which is how a mounted tab sees the controller.
process.env.TZ = 'Asia/Shanghai';
import { resetAppState } from '../../core/Store';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProcessMo } from '../../api/records/ProcessMo';
import { type BusEvent, IEvent } from '../../core/IEvent';
import { DataLoader } from '../../frame/DataLoader';
import { HoursData } from '../HoursData';
import { installClock } from '../../platform/clock';
import { installLogSink } from '../../platform/logSink';
import { FakeClock } from '../../test/platform/FakeClock';
import { instruct, logInSeedLearner, startTimingServer, type RunningServer } from '../../test/timing/timingServer';
import { PeriodData } from '../PeriodData';
import { Timing } from '../Timing';
import { installTiming } from '../TimingHelper';
import { PeriodInfoController } from './PeriodInfoController';

let server: RunningServer;

beforeAll(async () => {
  installLogSink({ debug: () => {}, error: () => {} });
  installTiming();
  // The clock stands at 1 December 2026, 10:00 local time; month 11 is December, as months count
  // from 0.
  installClock(new FakeClock(new Date(2026, 11, 1, 10, 0).getTime()));
  server = await startTimingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await instruct(server, '/__test/reset');
  resetAppState();
  await logInSeedLearner(server);
  // Fills the first pages in `PeriodData`. Without it a new tab would open with no records and
  // page index 1.
  await DataLoader.queryPeriodList();
});

/**
 * Makes the period list request fail in the given way; the other paths are not named, so login and
 * reset are not its target.
 */
const fail = (mode: string) => instruct(server, '/__test/fail', { path: '/api/user/time/list', mode });

describe('a period tab pages through its subject', () => {
  it('opens on the held first page and pages on to the end', async () => {
    const tab = new PeriodInfoController(1);
    // a page of 10 rows with one broken row: nine shown, page 2 next
    expect(tab.getSnapshot()).toMatchObject({ pageIndex: 2, enableMore: true });
    // Nine cleaned records still allow another page, because the flag is decided by the ten rows
    // sent and not by the rows kept.
    expect(tab.getSnapshot().recordList).toHaveLength(9);
    await tab.loadMore();
    expect(tab.getSnapshot().recordList).toHaveLength(12);
    // Page 2 was the last one, so the index stays at 2 instead of moving to 3.
    expect(tab.getSnapshot()).toMatchObject({ pageIndex: 2, enableMore: false });
    expect(PeriodData.get().enableMore1).toBe(false);
  });

  // Paging changes the shared flag in `PeriodData` but not the held list. A reopened tab therefore
  // finds nine records with the flag off, and starts at index 1. The pull-down asks page 1, whose
  // ten rows turn the flag on again and move the index to 2.
  it('after paging to the end a reopened tab shows page 1 without load-more until a pull-down', async () => {
    const first = new PeriodInfoController(1);
    await first.loadMore();
    const again = new PeriodInfoController(1);
    expect(again.getSnapshot()).toMatchObject({ pageIndex: 1, enableMore: false });
    expect(again.getSnapshot().recordList).toHaveLength(9);
    await again.refresh();
    expect(again.getSnapshot()).toMatchObject({ pageIndex: 2, enableMore: true });
    expect(again.getSnapshot().recordList).toHaveLength(9);
  });

  it('a pull-down after paging replaces the records with page 1', async () => {
    const tab = new PeriodInfoController(1);
    await tab.loadMore();
    await tab.refresh();
    // Page 1 replaces the twelve records; appending it would leave the first nine in the list
    // twice.
    expect(tab.getSnapshot().recordList.map((r) => r.id)).toEqual(PeriodData.get().processList1.map((r) => r.id));
  });

  // A failure, whether it throws or comes back as undefined, ends in `set({})`, which notifies but
  // keeps the records and the index.
  it.each(['http500', 'notjson', 'code500token'])('a page failing by %s keeps what the tab shows', async (mode) => {
    const tab = new PeriodInfoController(1);
    const before = tab.getSnapshot();
    await fail(mode);
    await tab.loadMore();
    const after = tab.getSnapshot();
    // `toBe` compares the array itself: a failed page must not even rebuild the list.
    expect(after.recordList).toBe(before.recordList);
    expect([after.pageIndex, after.enableMore]).toEqual([2, true]);
    // The failure is set again for the second request, so the pull-down is tested by its own
    // failing reply.
    await fail(mode);
    await tab.refresh();
    expect(tab.getSnapshot()).toMatchObject({ pageIndex: 2, enableMore: true });
    expect(tab.getSnapshot().recordList).toBe(before.recordList);
  });

  // Subject 2 has no held process even while `process1` is set, since `heldProcess` knows subjects
  // 1 and 4 alone.
  it('an empty subject holds no record; the make-up card comes only with subjects 1 and 4', () => {
    HoursData.get().patch({ process1: new ProcessMo({ id: 'local' }) });
    expect(new PeriodInfoController(2).getSnapshot()).toMatchObject({ pageIndex: 1, enableMore: false });
    expect(new PeriodInfoController(2).getSnapshot().recordList).toEqual([]);
    expect(new PeriodInfoController(1).getSnapshot().supplProcess?.id).toBe('local');
    expect(new PeriodInfoController(2).getSnapshot().supplProcess).toBeUndefined();
  });
});

describe('a period tab hears the bus', () => {
  // `supplId` is written straight into the state without `notify()`. The upload handler reads it
  // from the snapshot when tapped, so no redraw is needed.
  it('keeps the last announced record to upload without a redraw', () => {
    const tab = new PeriodInfoController(1);
    let redraws = 0;
    tab.subscribe(() => (redraws += 1));
    expect(tab.getSnapshot().supplId).toBeUndefined();
    tab.onEvent(new IEvent('event_supply_hours', 't-1'));
    expect(tab.getSnapshot().supplId).toBe('t-1');
    tab.onEvent(new IEvent('event_supply_hours', ''));
    expect(tab.getSnapshot().supplId).toBe('');
    expect(redraws).toBe(0);
  });

  // An hours update counts for the tab whose subject equals the payload, so 4 leaves tab 1 alone.
  // The other two events redraw whatever they carry.
  it.each([
    ['event_hours_update', 1, 1],
    ['event_hours_update', 4, 0],
    ['event_supply_unFinish', '', 1],
    ['event_update_rule', '', 1],
  ] as const)('%s (%s) redraws the subject-1 tab %i time(s)', (type, payload, times) => {
    const tab = new PeriodInfoController(1);
    let redraws = 0;
    tab.subscribe(() => (redraws += 1));
    tab.onEvent(IEvent.of(type, payload) as BusEvent);
    expect(redraws).toBe(times);
  });

  // Patching `HoursData` does not reach the tab by itself; the event makes it read the held record
  // again, both when one appears and when it is gone.
  it('an unfinished record announced while the tab is open shows as the make-up card, and goes when cleared', () => {
    const tab = new PeriodInfoController(1);
    expect(tab.getSnapshot().supplProcess).toBeUndefined();
    HoursData.get().patch({ process1: new ProcessMo({ id: 'local' }) });
    tab.onEvent(new IEvent('event_supply_unFinish', ''));
    expect(tab.getSnapshot().supplProcess?.id).toBe('local');
    HoursData.get().patch({ process1: undefined });
    tab.onEvent(new IEvent('event_supply_unFinish', ''));
    expect(tab.getSnapshot().supplProcess).toBeUndefined();
  });

  // The rules are copied when the tab is built. Changing `Timing` to 45 and supervised leaves the
  // snapshot at 60 and unsupervised until the event reads them again.
  it('a rule change is drawn from the snapshot once it is announced', () => {
    Timing.get().supervisePeriod = false;
    Timing.get().periodTransferBaseValue = 60;
    const tab = new PeriodInfoController(1);
    Timing.get().supervisePeriod = true;
    Timing.get().periodTransferBaseValue = 45;
    expect(tab.getSnapshot().rules).toEqual({ base: 60, supervised: false });
    tab.onEvent(new IEvent('event_update_rule', ''));
    expect(tab.getSnapshot().rules).toEqual({ base: 45, supervised: true });
  });
});
