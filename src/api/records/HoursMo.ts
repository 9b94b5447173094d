import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The hours summary of one subject; a new one is all zeros and empty texts. */
export class HoursMo {
  /** Required training time in minutes. */
  total = 0;
  /** Required time in hours, at most two decimals. */
  totalHours = '';
  /** Valid trained minutes. */
  validFinish = 0;
  /** Valid trained class hours, at most two decimals. */
  validHours = '';
  /** Trained minutes. */
  finish = 0;
  /** Trained class hours, at most two decimals. */
  finishHours = '';
  /** Trained share in percent, 0 to 100. */
  progress = 0;
  /** Valid trained share in percent, 0 to 100. */
  validProgress = 0;
  learnedDesc = '';
  remainingDesc = '';
  learnedMileageDesc = '';
  subjectStatusDesc = '';

  constructor(init: Partial<RecordFields<HoursMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): HoursMo {
    const r = JsonReader.of(value);
    return new HoursMo({
      total: r.int('total'),
      totalHours: r.str('totalHours'),
      validFinish: r.int('validFinish'),
      validHours: r.str('validHours'),
      finish: r.int('finish'),
      finishHours: r.str('finishHours'),
      progress: r.double('progress'),
      validProgress: r.double('validProgress'),
      learnedDesc: r.str('learnedDesc'),
      remainingDesc: r.str('remainingDesc'),
      learnedMileageDesc: r.str('learnedMileageDesc'),
      subjectStatusDesc: r.str('subjectStatusDesc'),
    });
  }

  toJson(): RecordFields<HoursMo> {
    return {
      total: this.total,
      totalHours: this.totalHours,
      validFinish: this.validFinish,
      validHours: this.validHours,
      finish: this.finish,
      finishHours: this.finishHours,
      progress: this.progress,
      validProgress: this.validProgress,
      learnedDesc: this.learnedDesc,
      remainingDesc: this.remainingDesc,
      learnedMileageDesc: this.learnedMileageDesc,
      subjectStatusDesc: this.subjectStatusDesc,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<HoursMo> {
    return this.toJson();
  }
}
