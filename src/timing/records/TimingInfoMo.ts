import { FormatterUtils, Table, boxAdapter, optInt, optRecords, optText, recordClass } from '../../core';
import { TimingPhoto } from './TimingPhoto';

const INFO = new Table({
  /** 1 to 4. */
  subject: optInt(),
  /** Begin (ms); a record without it counts as absent. */
  beginTicks: optInt(),
  /** Device time at every whole minute of the clock (ms); 0 at start. */
  lastActiveTicks: optInt(),
  /** Minutes given at the last save. */
  savedMinutes: optInt(),
  /** Whole minutes of the run; every minimum-minutes rule reads this. */
  minutes: optInt(),
  photos: optRecords(TimingPhoto, TimingPhoto.fromJson),
  /** The learner's id at save time. */
  userId: optText(),
  /** The server's id of the record. */
  trainId: optText(),
});

/** The local record of one timing run that the server has not closed yet. */
export class TimingInfoMo extends recordClass(INFO) {
  static fromJson(this: void, value: unknown): TimingInfoMo {
    return INFO.read(new TimingInfoMo(), value);
  }

  override toString(): string {
    const clock = (ms: number | undefined): string => FormatterUtils.getTimeformatByMs(ms);
    return `{培训记录的开始时间:${clock(this.beginTicks)},结束时间:{${clock(this.lastActiveTicks)}`;
  }
}

export const TIMING_INFO_TYPE_ID = 20;

export const TimingInfoMoAdapter = boxAdapter(TIMING_INFO_TYPE_ID, TimingInfoMo, INFO);
