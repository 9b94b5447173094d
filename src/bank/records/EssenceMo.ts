import { asMap, readInt, readTextList } from './read';

/** A pre-exam paper. */
export class EssenceMo {
  /** Paper id; the exam record's `mijuanid`. */
  id = 0;
  /** The learner's score on the paper as the server keeps it. */
  userScore = 0;
  subIds: string[] = [];

  static fromJson(value: unknown): EssenceMo {
    const map = asMap(value);
    const mo = new EssenceMo();
    mo.id = readInt(map, 'id');
    mo.userScore = readInt(map, 'userScore');
    mo.subIds = readTextList(map, 'subIds');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, userScore: this.userScore, subIds: [...this.subIds] };
  }
}
