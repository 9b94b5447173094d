import { HttpDao } from '../../api';
import type { LadderListMo, LadderMo, LadderQuizMo, ParamMap } from '../../api';
import { LadderCacheMo, QuizUtils } from '../../bank';
import { Log, UserUtils } from '../../core';

const TAG = 'LadderSync';

function learner(): string {
  return UserUtils.getId('0') || '0';
}

/** The learner's device rows of every unit of the sections, read in one query. */
function rowsOf(sections: readonly LadderMo[], uid: string): Promise<Map<number, LadderCacheMo[]>> {
  return QuizUtils.get().getLadderUnits(
    sections.flatMap((s) => s.map.list.map((u) => u.uid)),
    uid,
  );
}

function* units(sections: readonly LadderMo[]): Generator<{ section: LadderMo; unit: LadderListMo }> {
  for (const section of sections) for (const unit of section.map.list) yield { section, unit };
}

/**
 * Reconciles the ladder progress of the device and the server: every operation works on the current learner's
 * rows only (another learner's answers on this device never count), and the store and upload failures are
 * swallowed, leaving the done counts as far as they were set.
 */
export const LadderSync = {
  /** The server's answers of a unit that count: non-empty answers, the first one of each question, in order. */
  getLadderItems(items: readonly LadderQuizMo[]): LadderQuizMo[] {
    const seen = new Set<number>();
    return items.filter((item) => {
      if (item.answer === '' || seen.has(item.subjectSubId)) return false;
      seen.add(item.subjectSubId);
      return true;
    });
  },

  /** Cleans every unit's server answers and counts them as its done count. */
  checkLadder(sections: LadderMo[]): LadderMo[] {
    for (const { unit } of units(sections)) {
      unit.recordItems = LadderSync.getLadderItems(unit.recordItems);
      unit.jindu = unit.recordItems.length;
    }
    return sections;
  },

  /**
   * Sends the rows of every unit where the device holds more of the learner's answers than the done count, all
   * in one save; the done count becomes the number of rows whether or not the save succeeds (unsent rows go out
   * again at the next reconciliation, since the server still lacks them).
   */
  async updateLadder(sections: LadderMo[]): Promise<LadderMo[]> {
    try {
      const uid = learner();
      const saveList: ParamMap[] = [];
      const byUnit = await rowsOf(sections, uid);
      for (const { unit } of units(sections)) {
        const rows = byUnit.get(unit.uid) ?? [];
        const first = rows[0];
        if (!first || rows.length <= unit.jindu) continue;
        saveList.push({
          examType: first.examType,
          mainId: first.mainId,
          childId: first.childId,
          testNum: rows.length,
          uid: first.luid,
          recordList: rows.map((r) => ({
            subId: r.subId,
            sortId: r.sortId,
            examType: r.examType,
            answer: r.answer,
            result: r.result,
            doTime: r.doTime,
            uid,
          })),
        });
        unit.jindu = rows.length;
      }
      if (saveList.length > 0) await HttpDao.get().saveLadder(saveList);
    } catch (error) {
      Log.e(TAG, 'updateLadder', error);
    }
    return sections;
  },

  /** Copies the server's answers of every unit where the device holds fewer of the learner's rows. */
  async loadLadder(sections: LadderMo[]): Promise<void> {
    try {
      const uid = learner();
      const byUnit = await rowsOf(sections, uid);
      const copies: LadderCacheMo[] = [];
      for (const { section, unit } of units(sections)) {
        if ((byUnit.get(unit.uid) ?? []).length >= unit.recordItems.length) continue;
        const items = unit.recordItems.filter((item) => item.answer !== '');
        copies.push(
          ...items.map((item) =>
            LadderCacheMo.fromJson({
              subId: item.subjectSubId,
              sortId: item.subjectSortId,
              examType: item.examType,
              answer: item.answer,
              result: item.correct,
              doTime: item.doTime,
              uid,
              mainId: section.mainId,
              childId: unit.childId,
              luid: unit.uid,
              _update: 1,
            }),
          ),
        );
      }
      // every unit's copies in one transaction
      if (copies.length > 0) await QuizUtils.get().saveLadderList(copies);
    } catch (error) {
      Log.e(TAG, 'loadLadder', error);
    }
  },

  /** Raises every unit's done count to the learner's rows of it on the device. */
  async cacheLadder(sections: LadderMo[]): Promise<void> {
    try {
      const byUnit = await rowsOf(sections, learner());
      for (const { unit } of units(sections)) {
        const count = (byUnit.get(unit.uid) ?? []).length;
        if (count > unit.jindu) unit.jindu = count;
      }
    } catch (error) {
      Log.e(TAG, 'cacheLadder', error);
    }
  },

  /** The four operations in order, then the sections by stage. A failure of the first or the sort throws. */
  async reconcile(sections: LadderMo[]): Promise<LadderMo[]> {
    LadderSync.checkLadder(sections);
    await LadderSync.updateLadder(sections);
    await LadderSync.loadLadder(sections);
    await LadderSync.cacheLadder(sections);
    return sortSections(sections);
  },
};

/** Sections by stage id, ascending (a stable sort keeps the server's order among equal ids). */
export function sortSections(sections: LadderMo[]): LadderMo[] {
  return sections.sort((a, b) => a.mainId - b.mainId);
}

/** A unit is done when something was answered and everything was. */
export function isUnitDone(unit: Pick<LadderListMo, 'jindu' | 'total'>): boolean {
  return unit.jindu >= 1 && unit.jindu === unit.total;
}
