import type { TypeAdapter } from '../../platform/box';
import { clockText, intOf, optInt, optText, readFields, textOf, writeFields } from './fieldIo';
import { TimingPhoto } from './TimingPhoto';

/** The local record of one timing run that the server has not closed yet. */
export class TimingInfoMo {
  /** 1 to 4. */
  subject?: number;
  /** Begin (ms); a record without it counts as absent. */
  beginTicks?: number;
  /** Device time at every whole minute of the clock (ms); 0 at start. */
  lastActiveTicks?: number;
  /** Minutes given at the last save. */
  savedMinutes?: number;
  /** Whole minutes of the run; every minimum-minutes rule reads this. */
  minutes?: number;
  photos?: TimingPhoto[];
  /** The learner's id at save time. */
  userId?: string;
  /** The server's id of the record. */
  trainId?: string;

  constructor(init: Partial<Omit<TimingInfoMo, 'toString'>> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `{培训记录的开始时间:${clockText(this.beginTicks)},结束时间:{${clockText(this.lastActiveTicks)}`;
  }
}

export const TIMING_INFO_TYPE_ID = 20;

export const TimingInfoMoAdapter: TypeAdapter<TimingInfoMo> = {
  typeId: TIMING_INFO_TYPE_ID,
  matches: (value): value is TimingInfoMo => value instanceof TimingInfoMo,
  read(reader) {
    const f = readFields(reader);
    const photos = f.get(5);
    return new TimingInfoMo({
      subject: intOf(f.get(0)),
      beginTicks: intOf(f.get(1)),
      lastActiveTicks: intOf(f.get(2)),
      savedMinutes: intOf(f.get(3)),
      minutes: intOf(f.get(4)),
      photos: Array.isArray(photos) ? photos.filter((p): p is TimingPhoto => p instanceof TimingPhoto) : undefined,
      userId: textOf(f.get(6)),
      trainId: textOf(f.get(7)),
    });
  },
  write(writer, r) {
    writeFields(writer, [
      optInt(r.subject),
      optInt(r.beginTicks),
      optInt(r.lastActiveTicks),
      optInt(r.savedMinutes),
      optInt(r.minutes),
      (w) => (r.photos === undefined ? w.writeNull() : w.writeList(r.photos)),
      optText(r.userId),
      optText(r.trainId),
    ]);
  },
};
