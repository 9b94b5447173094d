import { asMap, readInt, readText, readTextList } from './read';

/** An answering-skill entry with its related questions. */
export class SkillMo {
  uid = 0;
  dtjqsubName = '';
  /** Number of related questions as the server counts them. */
  subUidCount = 0;
  subUidArr: string[] = [];
  /** Page of the skill for the in-app web view. */
  appUrl = '';

  static fromJson(value: unknown): SkillMo {
    const map = asMap(value);
    const mo = new SkillMo();
    mo.uid = readInt(map, 'uid');
    mo.dtjqsubName = readText(map, 'dtjqsubName');
    mo.subUidCount = readInt(map, 'subUidCount');
    mo.subUidArr = readTextList(map, 'subUidArr');
    mo.appUrl = readText(map, 'appUrl');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      dtjqsubName: this.dtjqsubName,
      subUidCount: this.subUidCount,
      subUidArr: [...this.subUidArr],
      appUrl: this.appUrl,
    };
  }
}
