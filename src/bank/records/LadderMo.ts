import { LadderMapMo } from './LadderMapMo';
import { asMap, readInt, readText } from './read';

/** The ladder has four stages at most; a larger stage id reads as the last one. */
const LAST_STAGE = 4;

/** A ladder stage and its units. */
export class LadderMo {
  mainName = '';
  mainId = 0;
  map = new LadderMapMo();

  static fromJson(value: unknown): LadderMo {
    const map = asMap(value);
    const mo = new LadderMo();
    mo.mainName = readText(map, 'mainName');
    mo.mainId = Math.min(readInt(map, 'mainId'), LAST_STAGE);
    mo.map = LadderMapMo.fromJson(map['map']);
    return mo;
  }

  toJson(): Record<string, unknown> {
    return { mainName: this.mainName, mainId: this.mainId, map: this.map.toJson() };
  }
}
