import { FormatterUtils, Table, boxAdapter, optInt, optReal, optText, recordClass } from '../../core';

const PHOTO = new Table({
  /** When the photo was taken, or the moment of a process slot (ms). */
  ticks: optInt(),
  /** The uploaded photo's URL; empty for an uncovered process slot. */
  url: optText(),
  /** 1 start, 2 end, 3 process. */
  type: optInt(),
  longitude: optReal().omitUnset(),
  latitude: optReal().omitUnset(),
  faceValue: optInt().omitUnset(),
  facePassed: optInt().omitUnset(),
  faceAlive: optInt().omitUnset(),
  /** "10" on start and end photos. */
  faceProvider: optText().omitUnset(),
});

/** One timing photo of a run (start, end or a process slot). Unset fields stay undefined. */
export class TimingPhoto extends recordClass(PHOTO) {
  static fromJson(this: void, value: unknown): TimingPhoto {
    return PHOTO.read(new TimingPhoto(), value);
  }

  override toString(): string {
    return `{培训照片开始时间:${FormatterUtils.getTimeformatByMs(this.ticks)}`;
  }
}

export const TIMING_PHOTO_TYPE_ID = 25;

export const TimingPhotoAdapter = boxAdapter(TIMING_PHOTO_TYPE_ID, TimingPhoto, PHOTO);
