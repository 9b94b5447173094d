import { HttpDao } from '../api';
import { Log, UserUtils, onAppReset } from '../core';
import { boxStore, type Box } from '../platform/box';
import { TIMING_BOX, TimingInfoList, registerTimingAdapters } from './records/TimingInfoList';
import { TimingInfoMo } from './records/TimingInfoMo';
import type { TimingPhoto } from './records/TimingPhoto';
import { parseServerTime } from './timeText';
import { clearTrainId, runningTrainId } from './TimingRun';
import { TimingStorage } from './TimingStorage';

const TAG = 'TimingRecords';

let opened: Promise<Box> | undefined;
/** Every write to the one list object runs after the one before it, so none overwrites a newer state. */
let writes: Promise<unknown> = Promise.resolve();

function box(): Promise<Box> {
  if (!opened) {
    const store = boxStore();
    registerTimingAdapters(store);
    opened = store.openBox(TIMING_BOX);
    opened.catch(() => (opened = undefined));
  }
  return opened;
}

/** Runs a write after every earlier one; its failure reaches its own caller only. */
function queued<T>(write: () => Promise<T>): Promise<T> {
  const run = writes.then(write, write);
  writes = run.catch(() => undefined);
  return run;
}

function listOf(b: Box): TimingInfoList | undefined {
  const first = b.getAt(0);
  return first instanceof TimingInfoList ? first : undefined;
}

/** The first record of the id whose begin is set; a begin-less entry does not hide one stored after it. */
function find(list: TimingInfoList | undefined, trainId: string): TimingInfoMo | undefined {
  return list?.records?.find((r) => r.trainId === trainId && r.beginTicks !== undefined);
}

async function store(b: Box, list: TimingInfoList): Promise<void> {
  if (b.values().length === 0) await b.add(list);
  else await b.putAt(0, list);
}

/**
 * The local records of the runs not yet closed at the server, in the box "TimingInfoList". Every write is awaited
 * and runs in call order; `deleteTrainInfo` swallows failures, the others pass box failures on.
 */
export class TimingRecords {
  static async getTrainInfo(this: void, trainId: string | undefined): Promise<TimingInfoMo | undefined> {
    if (!trainId) return undefined;
    const b = await box();
    await writes;
    return find(listOf(b), trainId);
  }

  /** Applies `change` to the stored record and stores the list; true when a record was found. */
  static updateTrainInfo(this: void, change: (r: TimingInfoMo) => void, trainId: string | undefined): Promise<boolean> {
    if (!trainId) return Promise.resolve(false);
    return queued(async () => {
      const b = await box();
      const list = listOf(b);
      const record = find(list, trainId);
      if (!list || !record) return false;
      change(record);
      await store(b, list);
      return true;
    });
  }

  /** Adds a record, replacing one of the same begin and learner. */
  static createTrainInfo(this: void, record: TimingInfoMo): Promise<void> {
    return queued(async () => {
      const b = await box();
      const list = listOf(b);
      if (!list) {
        await store(b, new TimingInfoList([record]));
        return;
      }
      const kept = (list.records ?? []).filter(
        (r) => !(r.beginTicks === record.beginTicks && r.userId === record.userId),
      );
      list.records = [...kept, record];
      await store(b, list);
    });
  }

  /** Creates or updates the record of `trainId`; the stored record answers once it is written. */
  static async saveTrainInfo(
    this: void,
    trainId: string,
    subject: number,
    beginTicks: number,
    lastActiveTicks: number,
    minutes: number,
    photo?: TimingPhoto,
  ): Promise<TimingInfoMo> {
    const set = (r: TimingInfoMo): void => {
      r.beginTicks = beginTicks;
      r.lastActiveTicks = lastActiveTicks;
      r.savedMinutes = minutes;
      r.minutes = minutes;
    };
    const existing = await TimingRecords.getTrainInfo(trainId);
    if (existing) {
      await TimingRecords.updateTrainInfo(set, trainId);
      return (await TimingRecords.getTrainInfo(trainId)) ?? existing;
    }
    const record = new TimingInfoMo({
      subject,
      photos: photo ? [photo] : [],
      userId: UserUtils.getId('0'),
      trainId,
    });
    set(record);
    await TimingRecords.createTrainInfo(record);
    return record;
  }

  /** Forgets the running record and removes every local record of the id; never fails. */
  static async deleteTrainInfo(this: void, trainId: string | undefined): Promise<void> {
    clearTrainId();
    try {
      await queued(async () => {
        const b = await box();
        const list = listOf(b);
        if (!list) return;
        list.records = (list.records ?? []).filter((r) => r.trainId !== trainId);
        await store(b, list);
      });
    } catch (error) {
      Log.e(TAG, 'deleteTrainInfo', error);
    }
  }

  /**
   * The server's unfinished record, stored locally, or undefined. A too-short one is dropped (at the server only
   * while no other record runs). One whose times cannot be read is left alone: dropping it on a bad reply could
   * throw away real hours.
   */
  static async getLatestTimingId(this: void): Promise<TimingInfoMo | undefined> {
    const data = await HttpDao.get().unfinishList();
    if (data === undefined) return undefined;
    const { id, subject } = data;
    const begin = parseServerTime(data.beginTime);
    const lastActive = parseServerTime(data.lastActiveTime);
    if (!id || begin === 0 || lastActive === 0 || lastActive < begin) {
      Log.e(TAG, `unfinished record ${id} has unreadable times; left as it is`);
      return undefined;
    }
    const minutes = Math.floor((lastActive - begin) / 60_000);
    const ruleOn = await TimingStorage.getCacheLimitedStatus();
    const minimum = await TimingStorage.getCacheLimitedMin();
    const tooShort = ruleOn && minimum !== 0 ? minutes < minimum || minutes < 1 : minutes < 1;
    if (tooShort) {
      if (!runningTrainId()) {
        void HttpDao.get().timeDrop(id);
        await TimingRecords.deleteTrainInfo(id);
      }
      return undefined;
    }
    return TimingRecords.saveTrainInfo(id, subject, begin, lastActive, minutes);
  }

  /** Tests and a new login start over with the box closed. */
  static forget(): void {
    opened = undefined;
    writes = Promise.resolve();
  }
}

onAppReset(() => TimingRecords.forget());
