import { HttpDao, LadderMo } from '../../api';
import type { LadderListMo } from '../../api';
import { LoadingState, Log, Math as M, Store, UserUtils } from '../../core';
import { routes } from '../../frame';
import { UIUtils } from '../../ui';
import { LadderSync } from './LadderSync';

const TAG = 'Ladder';

/** The server's ladder of the subject for the learner's licence; undefined when the reply is not a list. */
export async function fetchLadder(subject: number): Promise<LadderMo[] | undefined> {
  return HttpDao.get().getLadder(subject, UserUtils.trainType());
}

/** The router's load: fetched and reconciled; whatever fails on the way leaves what was gathered. */
export async function gatherLadder(subject: number): Promise<LadderMo[]> {
  let sections: LadderMo[] = [];
  try {
    sections = (await fetchLadder(subject)) ?? [];
    return await LadderSync.reconcile(sections);
  } catch (error) {
    Log.e(TAG, 'load', error);
    return sections;
  }
}

/** Practice of one step over its questions, or a toast when it has none. */
export function openStep(subject: number, unit: LadderListMo): void {
  if (unit.subUidList.length === 0) {
    UIUtils.showToastSafe('没有相关试题', 'center');
    return;
  }
  void routes.jumpChapterExercise('ladder', subject, {
    mainId: unit.mainId,
    childId: unit.childId,
    luid: unit.uid,
    ids: unit.subUidList.map((id) => M.parseInt(id)),
  });
}

/**
 * The sections one ladder page shows. Reloads run one at a time: a reload asked for while one runs is run once
 * more after it (however often it was asked), so two reloads never upload the same rows at once.
 */
export class LadderData extends Store<readonly LadderMo[]> {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    readonly subject: number,
    sections: readonly LadderMo[],
  ) {
    super(sections);
  }

  /** Resolves when the reload asked for (and any queued behind it) has ended. */
  refresh(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      await this.reloadOnce();
    } while (this.again);
  }

  private async reloadOnce(): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    try {
      // The shown sections are never changed in place; a failed fetch reconciles a copy of them.
      const sections =
        (await fetchLadder(this.subject).catch((error: unknown) => {
          Log.e(TAG, 'fetch', error);
          return undefined;
        })) ?? this.getSnapshot().map((s) => LadderMo.fromJson(s.toJson()));
      this.set(await LadderSync.reconcile(sections));
    } catch (error) {
      Log.e(TAG, 'reload', error);
    } finally {
      loading.dismiss();
    }
  }
}
