import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The question statistics of a subject. */
export class QuizUIMo {
  collect = 0;
  wrong = 0;
  correct = 0;
  /** Questions answered. */
  done = 0;
  /** Questions of the subject for the learner's licence type and city. */
  total = 0;
  /** Local (city-specific) questions of the subject. */
  place = 0;

  constructor(init: Partial<RecordFields<QuizUIMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): QuizUIMo {
    const r = JsonReader.of(value);
    return new QuizUIMo({
      collect: r.int('collect'),
      wrong: r.int('wrong'),
      correct: r.int('correct'),
      done: r.int('done'),
      total: r.int('total'),
      place: r.int('place'),
    });
  }

  toJson(): RecordFields<QuizUIMo> {
    return {
      collect: this.collect,
      wrong: this.wrong,
      correct: this.correct,
      done: this.done,
      total: this.total,
      place: this.place,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<QuizUIMo> {
    return this.toJson();
  }
}
