import type { TypeAdapter } from '../../platform/box';
import { clockText, intOf, optInt, optReal, optText, readFields, realOf, textOf, writeFields } from './fieldIo';

/** One timing photo of a run (start, end or a process slot). Unset fields stay undefined. */
export class TimingPhoto {
  /** When the photo was taken, or the moment of a process slot (ms). */
  ticks?: number;
  /** The uploaded photo's URL; empty for an uncovered process slot. */
  url?: string;
  /** 1 start, 2 end, 3 process. */
  type?: number;
  longitude?: number;
  latitude?: number;
  faceValue?: number;
  facePassed?: number;
  faceAlive?: number;
  /** "10" on start and end photos. */
  faceProvider?: string;

  constructor(init: Partial<Omit<TimingPhoto, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { ticks: this.ticks ?? null, url: this.url ?? null, type: this.type ?? null };
    if (this.longitude !== undefined) out.longitude = this.longitude;
    if (this.latitude !== undefined) out.latitude = this.latitude;
    if (this.faceValue !== undefined) out.faceValue = this.faceValue;
    if (this.facePassed !== undefined) out.facePassed = this.facePassed;
    if (this.faceAlive !== undefined) out.faceAlive = this.faceAlive;
    if (this.faceProvider !== undefined) out.faceProvider = this.faceProvider;
    return out;
  }

  toString(): string {
    return `{培训照片开始时间:${clockText(this.ticks)}`;
  }
}

export const TIMING_PHOTO_TYPE_ID = 25;

export const TimingPhotoAdapter: TypeAdapter<TimingPhoto> = {
  typeId: TIMING_PHOTO_TYPE_ID,
  matches: (value): value is TimingPhoto => value instanceof TimingPhoto,
  read(reader) {
    const f = readFields(reader);
    return new TimingPhoto({
      ticks: intOf(f.get(0)),
      url: textOf(f.get(1)),
      type: intOf(f.get(2)),
      longitude: realOf(f.get(3)),
      latitude: realOf(f.get(4)),
      faceValue: intOf(f.get(5)),
      facePassed: intOf(f.get(6)),
      faceAlive: intOf(f.get(7)),
      faceProvider: textOf(f.get(8)),
    });
  },
  write(writer, p) {
    writeFields(writer, [
      optInt(p.ticks),
      optText(p.url),
      optInt(p.type),
      optReal(p.longitude),
      optReal(p.latitude),
      optInt(p.faceValue),
      optInt(p.facePassed),
      optInt(p.faceAlive),
      optText(p.faceProvider),
    ]);
  },
};
