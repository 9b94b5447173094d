import { Table, int, recordClass, text, textList } from '../../core';

const TABLE = new Table({
  uid: int(),
  dtjqsubName: text(),
  /** Number of related questions as the server counts them. */
  subUidCount: int(),
  subUidArr: textList(),
  /** Page of the skill for the in-app web view. */
  appUrl: text(),
});

/** An answering-skill entry with its related questions. */
export class SkillMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): SkillMo {
    return TABLE.read(new SkillMo(), value);
  }
}
