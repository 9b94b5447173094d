import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** One help question. */
export class ProblemMo {
  uid = 0;
  /** Position in its group. */
  sort = 0;
  type = 0;
  /** The question. */
  title = '';
  /** The answer text. */
  content = '';
  /** Address of a page with the answer. */
  url = '';
  /** Shown to the learner. */
  show = false;

  constructor(init: Partial<RecordFields<ProblemMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ProblemMo {
    const r = JsonReader.of(value);
    return new ProblemMo({
      uid: r.int('uid'),
      sort: r.int('sort'),
      type: r.int('type'),
      title: r.str('title'),
      content: r.str('content'),
      url: r.str('url'),
      show: r.bool('show'),
    });
  }

  toJson(): RecordFields<ProblemMo> {
    return {
      uid: this.uid,
      sort: this.sort,
      type: this.type,
      title: this.title,
      content: this.content,
      url: this.url,
      show: this.show,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<ProblemMo> {
    return this.toJson();
  }
}
