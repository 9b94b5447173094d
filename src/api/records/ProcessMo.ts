import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';
import { ProcessPhoto } from './ProcessPhoto';

/** The server's form of a training period: the field names with a capital first letter. */
export type ProcessMoJson = {
  Id: string;
  StartTime: number;
  EndTime: number;
  Duration: number;
  Mileage: number;
  ValidPeriod: number;
  ValidMileage: number;
  ProvincePeriod: number;
  ProvinceAuditStatus: number;
  ProvinceAuditStage: number;
  ProvinceAuditReason: string;
  Remark: string;
  Photos: RecordFields<ProcessPhoto>[] | null;
};

/** One training period (one timed or signed-in stretch) as the server keeps it. */
export class ProcessMo {
  id = '';
  /** Begin, milliseconds since the epoch. */
  startTime = 0;
  /** End, milliseconds since the epoch. */
  endTime = 0;
  /** Trained minutes. */
  duration = 0;
  /** Metres driven. */
  mileage = 0;
  /** Valid minutes by the school's own count. */
  validPeriod = 0;
  /** Valid metres. */
  validMileage = 0;
  /** Minutes accepted by the provincial platform. */
  provincePeriod = 0;
  provinceAuditStatus = 0;
  provinceAuditStage = 0;
  /** Reason for invalid minutes. */
  provinceAuditReason = '';
  remark = '';
  /** The run's photos; no list at all when the server sent none. */
  photos: ProcessPhoto[] | undefined = undefined;

  constructor(init: Partial<RecordFields<ProcessMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ProcessMo {
    const r = JsonReader.of(value);
    return new ProcessMo({
      id: r.str('Id'),
      startTime: r.int('StartTime'),
      endTime: r.int('EndTime'),
      duration: r.int('Duration'),
      mileage: r.int('Mileage'),
      validPeriod: r.int('ValidPeriod'),
      validMileage: r.int('ValidMileage'),
      provincePeriod: r.int('ProvincePeriod'),
      provinceAuditStatus: r.int('ProvinceAuditStatus'),
      provinceAuditStage: r.int('ProvinceAuditStage'),
      provinceAuditReason: r.str('ProvinceAuditReason'),
      remark: r.str('Remark'),
      photos: r.optList('Photos', ProcessPhoto.fromJson),
    });
  }

  toJson(): ProcessMoJson {
    return {
      Id: this.id,
      StartTime: this.startTime,
      EndTime: this.endTime,
      Duration: this.duration,
      Mileage: this.mileage,
      ValidPeriod: this.validPeriod,
      ValidMileage: this.validMileage,
      ProvincePeriod: this.provincePeriod,
      ProvinceAuditStatus: this.provinceAuditStatus,
      ProvinceAuditStage: this.provinceAuditStage,
      ProvinceAuditReason: this.provinceAuditReason,
      Remark: this.remark,
      Photos: this.photos === undefined ? null : this.photos.map((photo) => photo.toJson()),
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): ProcessMoJson {
    return this.toJson();
  }
}
