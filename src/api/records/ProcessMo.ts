import { type JsonOf, Table, int, optList, text, wireRecordClass } from '../../core';
import { ProcessPhoto } from './ProcessPhoto';

const TABLE = new Table(
  {
    id: text().json('Id'),
    /** Begin, milliseconds since the epoch. */
    startTime: int().json('StartTime'),
    /** End, milliseconds since the epoch. */
    endTime: int().json('EndTime'),
    /** Trained minutes. */
    duration: int().json('Duration'),
    /** Metres driven. */
    mileage: int().json('Mileage'),
    /** Valid minutes by the school's own count. */
    validPeriod: int().json('ValidPeriod'),
    /** Valid metres. */
    validMileage: int().json('ValidMileage'),
    /** Minutes accepted by the provincial platform. */
    provincePeriod: int().json('ProvincePeriod'),
    provinceAuditStatus: int().json('ProvinceAuditStatus'),
    provinceAuditStage: int().json('ProvinceAuditStage'),
    /** Reason for invalid minutes. */
    provinceAuditReason: text().json('ProvinceAuditReason'),
    remark: text().json('Remark'),
    /** The run's photos; no list at all when the server sent none. */
    photos: optList(ProcessPhoto.fromJson).json('Photos'),
  },
  'eitherCase',
);

/** The server's form of a training period. */
export type ProcessMoJson = JsonOf<typeof TABLE.fields>;

/**
 * One training period (one timed or signed-in stretch) as the server keeps it; the server's form names the fields
 * with a capital first letter.
 */
export class ProcessMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ProcessMo {
    return TABLE.read(new ProcessMo(), value);
  }
}
