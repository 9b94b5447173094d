import { HttpDao } from '../../api';
import type { EssenceMo } from '../../api';
import { LoadingState, Log, Math as M, Notifier, PrefKeys, Storage, UserUtils } from '../../core';
import { routes } from '../../frame';
import { DialogHelper, UIUtils } from '../../ui';
import { bestScore, checkPaper } from './essenceRules';

const TAG = 'Essence';

/** The server's papers of a subject as records; undefined when the reply is not a list (a failure). */
export async function loadEssence(subject: number): Promise<EssenceMo[] | undefined> {
  return HttpDao.get().getEssence(subject);
}

/** The stored records' best score, or undefined when they cannot be read. */
async function storedBest(): Promise<number | undefined> {
  try {
    return bestScore(await Storage.getString(PrefKeys.examRecord(UserUtils.getId('')), '[]'));
  } catch (error) {
    Log.e(TAG, 'stored records', error);
    return undefined;
  }
}

/** The papers one page shows and what a tap on one of them does. */
export class EssenceData extends Notifier {
  private papers: readonly EssenceMo[];

  constructor(
    readonly subject: number,
    papers: readonly EssenceMo[],
  ) {
    super();
    this.papers = papers;
  }

  getSnapshot = (): readonly EssenceMo[] => this.papers;

  /** Reloads the papers; a failure keeps them as they are, without a message. */
  async refresh(): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    try {
      const fresh = await loadEssence(this.subject);
      if (fresh !== undefined) {
        this.papers = fresh;
        this.notify();
      }
    } catch (error) {
      Log.e(TAG, 'refresh', error);
    } finally {
      loading.dismiss();
    }
  }

  /** The tap on the paper at `index`. */
  async checkEssence(index: number): Promise<void> {
    const paper = this.papers[index];
    if (!paper) return;
    const subject = this.subject;
    switch (checkPaper(await storedBest(), paper)) {
      case 'done':
        UIUtils.showToastSafe('该套试卷已完成', 'center');
        return;
      case 'locked':
        DialogHelper.showDialogTips(
          0,
          '提示',
          '模拟考试成绩93分以上才能开启密卷是否马上去做模拟考试',
          '取消',
          '确定',
          (answer) => {
            if (answer === 'confirm') void routes.jumpMockHome(subject, false);
          },
        );
        return;
      case 'exam':
        await routes.jumpMockExercise('essence', subject, {
          miJuanId: paper.id,
          ids: paper.subIds.map((id) => M.parseInt(id)),
        });
        return;
      case 'empty':
        UIUtils.showToastSafe('没有相关试题', 'center');
    }
  }
}
