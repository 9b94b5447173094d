import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';
import { ProblemMo } from './ProblemMo';

export type ProblemListMoJson = Omit<RecordFields<ProblemListMo>, 'nkCommonProblemTypeVos'> & {
  nkCommonProblemTypeVos: RecordFields<ProblemMo>[];
};

/** One group of help topics. */
export class ProblemListMo {
  type = 0;
  title = '';
  /** The questions of the group. */
  nkCommonProblemTypeVos: ProblemMo[] = [];

  constructor(init: Partial<RecordFields<ProblemListMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ProblemListMo {
    const r = JsonReader.of(value);
    return new ProblemListMo({
      type: r.int('type'),
      title: r.str('title'),
      nkCommonProblemTypeVos: r.list('nkCommonProblemTypeVos', ProblemMo.fromJson),
    });
  }

  toJson(): ProblemListMoJson {
    return {
      type: this.type,
      title: this.title,
      nkCommonProblemTypeVos: this.nkCommonProblemTypeVos.map((problem) => problem.toJson()),
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): ProblemListMoJson {
    return this.toJson();
  }
}
