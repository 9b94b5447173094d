// Checks the local timing records against an in-memory box and an in-process server. The first
// group covers lookup, replacement, deletion and the write queue; reopening a box over the same
// `disk` map plays the part of a restarted process. The second group plants an unfinished record
// at the server and follows `getLatestTimingId` as it stores, drops or ignores it. The time zone
// is fixed because `DAY` and `text` are built from local date parts. Each test starts with an
// empty disk, fresh preferences and learner 42.
process.env.TZ = 'Asia/Shanghai';
import { resetAppState } from '../core/Store';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { Log } from '../core/Log';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { installBoxStore, memoryBoxStore, type MemoryDisk } from '../platform/box';
import { installClock } from '../platform/clock';
import { installPrefs, MemoryPrefs, prefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { instruct, logInSeedLearner, startTimingServer, type RunningServer } from '../test/timing/timingServer';
import { TimingInfoMo } from './records/TimingInfoMo';
import { TimingPhoto } from './records/TimingPhoto';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { UnfinishedMo } from '../api/records/UnfinishedMo';

// these flows run against the in-process stand-in; a loaded machine needs longer than the default second
const SLOW = { timeout: 15_000 };

/**
 * Months count from 0, so 11 is December: 2026-12-01 15:00:00 local time. The fake clock stands at
 * this moment and `text` counts back from it.
 */
const DAY = new Date(2026, 11, 1, 15, 0, 0).getTime();
/**
 * Outlives the box stores built over it, which lets a test reopen the same stored bytes.
 */
let disk: MemoryDisk;
let server: RunningServer;

/**
 * Without `forget` the records would keep using the box already opened. It also replaces the write
 * queue, so await pending writes before calling this.
 */
function freshBox(): void {
  installBoxStore(memoryBoxStore(disk));
  TimingRecords.forget();
}

beforeAll(async () => {
  Log.enabled = false;
  installClock(new FakeClock(DAY));
  server = await startTimingServer();
});
afterAll(async () => {
  Log.enabled = true;
  await server.close();
});
// The learner is set after the reset so that the reset cannot undo it; new records take their
// `userId` from here.
beforeEach(() => {
  disk = new Map();
  freshBox();
  installPrefs(new MemoryPrefs());
  resetAppState();
  PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42' });
});

/**
 * `init` is spread last, so a test can override the subject or the learner.
 */
const record = (init: Partial<TimingInfoMo>) => new TimingInfoMo({ subject: 1, userId: '42', ...init });

describe('record operations', () => {
  it('an empty train id gives none; an empty box gives none', async () => {
    expect(await TimingRecords.getTrainInfo('')).toBeUndefined();
    expect(await TimingRecords.getTrainInfo('T1')).toBeUndefined();
    expect(await TimingRecords.updateTrainInfo(() => undefined, 'T1')).toBe(false);
  });

  // `find` skips the begin-less entry, so the save takes the create path and its subject 4 is
  // used. The two entries then share the id T1, and lookups must still reach the one with a begin.
  it('a begin-less entry neither counts nor hides the record saved after it', async () => {
    await TimingRecords.createTrainInfo(record({ trainId: 'T1' }));
    expect(await TimingRecords.getTrainInfo('T1')).toBeUndefined();
    await TimingRecords.saveTrainInfo('T1', 4, 1000, 0, 3);
    expect(await TimingRecords.getTrainInfo('T1')).toMatchObject({ subject: 4, beginTicks: 1000, minutes: 3 });
    expect(await TimingRecords.updateTrainInfo((r) => (r.minutes = 9), 'T1')).toBe(true);
    expect((await TimingRecords.getTrainInfo('T1'))?.minutes).toBe(9);
  });

  // Begin and learner must both match for a replacement; the second and third rows each change one
  // of them.
  it.each([
    ['the same begin and learner replace', record({ trainId: 'B', beginTicks: 5 }), ['B']],
    ['the same begin of another learner stays', record({ trainId: 'B', beginTicks: 5, userId: '7' }), ['A', 'B']],
    ['another begin stays', record({ trainId: 'B', beginTicks: 6 }), ['A', 'B']],
  ])('%s', async (_name, second, ids) => {
    await TimingRecords.createTrainInfo(record({ trainId: 'A', beginTicks: 5 }));
    await TimingRecords.createTrainInfo(second);
    // Results come in lookup order, and a replaced record shows up as undefined, which the filter
    // removes.
    const found = await Promise.all(['A', 'B'].map((id) => TimingRecords.getTrainInfo(id)));
    expect(found.filter(Boolean).map((r) => r?.trainId)).toEqual(ids);
  });

  it('saving over a record keeps its subject and photos and sets both minute fields', async () => {
    const photo = new TimingPhoto({ ticks: 1000, url: 'u', type: 1 });
    await TimingRecords.saveTrainInfo('T1', 1, 1000, 0, 0, photo);
    // Subject 4 is passed but 1 is expected, because updating an existing record leaves the
    // subject alone.
    const saved = await TimingRecords.saveTrainInfo('T1', 4, 2000, 3000, 7);
    expect(saved).toMatchObject({ subject: 1, beginTicks: 2000, lastActiveTicks: 3000, savedMinutes: 7, minutes: 7 });
    expect(saved.photos).toEqual([photo]);
    expect(saved.userId).toBe('42');
  });

  // The id is cleared before the box is opened, so finding no list to filter makes no difference.
  it('deleting always forgets the running record, even in an empty box', async () => {
    TimingState.setTrainId('T1');
    await TimingRecords.deleteTrainInfo('T1');
    expect(TimingState.trainId).toBeUndefined();
    expect(TimingState.currentTrainId).toBeUndefined();
    expect(TimingState.remoteTrainValueNotifier.value).toBe(false);
  });

  it('writes run in call order: minute updates started together all land, the last one last', async () => {
    await TimingRecords.saveTrainInfo('T1', 1, 1000, 0, 0);
    // The updates are deliberately not awaited one by one: the queue has to order them, and the
    // create that follows must keep the T1 record.
    const writes = [1, 2, 3, 4, 5].map((m) => TimingRecords.updateTrainInfo((r) => (r.minutes = m), 'T1'));
    const create = TimingRecords.createTrainInfo(record({ trainId: 'T2', beginTicks: 9 }));
    await Promise.all([...writes, create]);
    // Reading through a reopened box shows that the writes reached the disk, not just the list in
    // memory.
    freshBox();
    expect((await TimingRecords.getTrainInfo('T1'))?.minutes).toBe(5);
    expect(await TimingRecords.getTrainInfo('T2')).toBeDefined();
  });

  it('a new process over the same stored bytes reads every acknowledged write', async () => {
    await TimingRecords.saveTrainInfo('T1', 1, 1000, 0, 0);
    for (let m = 1; m <= 3; m++) {
      await TimingRecords.updateTrainInfo((r) => {
        r.minutes = m;
        r.lastActiveTicks = 1000 + m * 60_000;
      }, 'T1');
      // Reopening after every write checks that an awaited update is already stored, not merely
      // that the final one is.
      freshBox();
      expect(await TimingRecords.getTrainInfo('T1')).toMatchObject({ minutes: m, lastActiveTicks: 1000 + m * 60_000 });
    }
    await TimingRecords.deleteTrainInfo('T1');
    freshBox();
    expect(await TimingRecords.getTrainInfo('T1')).toBeUndefined();
  });
});

describe('the unfinished record of the server', () => {
  // Formats a time before `DAY` as the server writes it: `text(5)` gives "2026-12-01 14:55:00".
  const text = (minutesAgo: number): string => {
    const d = new Date(DAY - minutesAgo * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // Begin and last active time lie exactly `minutes` apart: `seed(9)` runs from 14:46 to 14:55.
  // Returns the id of the planted record.
  async function seed(minutes: number): Promise<string> {
    server.state.reset();
    await logInSeedLearner(server);
    // Removes the seeded records that have not ended, so that the planted one is the only
    // unfinished one. The spread copies the values before entries are deleted.
    for (const r of [...server.state.timing.values()]) if (r.status !== 'END') server.state.timing.delete(r.id);
    const reply = (await instruct(server, '/__test/timing', {
      id: '10001',
      subject: 4,
      beginTime: text(minutes + 5),
      lastActiveTime: text(5),
      status: 'INTERRUPT',
    })) as { record: { id: string } };
    return reply.record.id;
  }

  const statusAt = (id: string) => server.state.timing.get(id)?.status;

  // With the rule on at 10, 9 minutes is too short and 10 is enough, so the limit itself passes.
  // With the rule off, anything under 1 minute is dropped.
  it.each([
    ['0 minutes, rule off', 0, undefined, 'DROP', false],
    ['0 minutes, rule on at 10', 0, 10, 'DROP', false],
    ['9 minutes, rule on at 10', 9, 10, 'DROP', false],
    ['10 minutes, rule on at 10', 10, 10, 'INTERRUPT', true],
    ['1 minute, rule off', 1, undefined, 'INTERRUPT', true],
  ])('%s: server %s, stored %s', async (_name, minutes, rule, serverStatus, stored) => {
    const id = await seed(minutes);
    if (rule !== undefined) {
      // Both settings are needed: the minimum counts only when the rule is on and the value is not
      // 0.
      prefs().write('limitedTimingMin', 'real', rule);
      prefs().write('openLimitedTiming', 'bool', true);
    }
    const got = await TimingRecords.getLatestTimingId();
    // The drop request is not awaited by `getLatestTimingId`, so the server's status may change
    // after it returns.
    await vi.waitFor(() => expect(statusAt(id)).toBe(serverStatus), SLOW);
    expect(got !== undefined).toBe(stored);
    expect((await TimingRecords.getTrainInfo(id)) !== undefined).toBe(stored);
    if (got) expect(got).toMatchObject({ subject: 4, minutes, savedMinutes: minutes, trainId: id, photos: [] });
  });

  // Dropping also goes through `deleteTrainInfo`, which would clear the id of the run in progress.
  it('a too-short record is not dropped while another record runs', async () => {
    const id = await seed(0);
    TimingState.setTrainId('running');
    expect(await TimingRecords.getLatestTimingId()).toBeUndefined();
    expect(statusAt(id)).toBe('INTERRUPT');
  });

  // In the second row the difference is -60 minutes, which would pass for too short and be dropped
  // if the times were not checked first.
  it.each([
    ['unreadable times', { id: 'U1', subject: 1, beginTime: 'soon', lastActiveTime: '2026-12-01 15:00:00' }],
    [
      'an end before the begin',
      { id: 'U1', subject: 1, beginTime: '2026-12-01 15:00:00', lastActiveTime: '2026-12-01 14:00:00' },
    ],
  ])('a reply with %s drops nothing and stores nothing', async (_name, reply) => {
    vi.spyOn(HttpDao.get(), 'unfinishList').mockResolvedValue(UnfinishedMo.fromJson(reply));
    const drop = vi.spyOn(HttpDao.get(), 'timeDrop');
    expect(await TimingRecords.getLatestTimingId()).toBeUndefined();
    expect(drop).not.toHaveBeenCalled();
    expect(await TimingRecords.getTrainInfo('U1')).toBeUndefined();
  });
});
