import { HttpDao } from '../../api';
import { QuizUtils } from '../../bank';
import type { QuizsortMo } from '../../bank';
import { IEvent, IEventBus, Log, Math as M, Storage, onAppReset } from '../../core';
import { HomeData } from '../../frame';

const TAG = 'FolderData';

/** The two folders: wrong answers and collected questions. */
export type FolderKind = 'error' | 'collect';

/** One folder's chapters (each with its count and ids) and all its ids, chapter by chapter. */
export interface FolderLists {
  sorts: QuizsortMo[];
  ids: number[];
}

/**
 * The wrong and collected folders of the subject whose folder page opened last, and the auto-remove switch: with it
 * on, a wrong question answered right in "error" practice leaves the folder. Outlives the pages.
 */
export class FolderData {
  private static one: FolderData | undefined;

  static get(): FolderData {
    return (FolderData.one ??= new FolderData());
  }

  static reset(): void {
    FolderData.one = undefined;
  }

  autoDelete = false;
  errorSorts: QuizsortMo[] = [];
  errorIds: number[] = [];
  collectSorts: QuizsortMo[] = [];
  collectIds: number[] = [];

  /** Both folders of the subject, from the bank. */
  async load(subject: number): Promise<void> {
    await QuizUtils.get().getFolder(subject, (errorSorts, errorIds, collectSorts, collectIds) => {
      this.errorSorts = errorSorts;
      this.errorIds = errorIds;
      this.collectSorts = collectSorts;
      this.collectIds = collectIds;
    });
  }

  /** One folder of the subject, from the bank; answers what it stored. */
  async loadType(subject: number, kind: FolderKind): Promise<FolderLists> {
    await QuizUtils.get().getFolderType(subject, kind, (sorts, ids) => {
      if (kind === 'error') {
        this.errorSorts = sorts;
        this.errorIds = ids;
      } else {
        this.collectSorts = sorts;
        this.collectIds = ids;
      }
    });
    return this.lists(kind);
  }

  lists(kind: FolderKind): FolderLists {
    return kind === 'error'
      ? { sorts: this.errorSorts, ids: this.errorIds }
      : { sorts: this.collectSorts, ids: this.collectIds };
  }

  /** Reads the stored switch (off when never set). */
  async loadAutoDelete(): Promise<boolean> {
    this.autoDelete = await Storage.getBool('autoDelete', false);
    return this.autoDelete;
  }

  async setAutoDelete(on: boolean): Promise<void> {
    this.autoDelete = on;
    await Storage.setBool('autoDelete', on);
  }
}

/**
 * Empties one folder: the server's list first (its request names no subject), then, once it agreed, the local marks
 * of the subject only, then the folder's event. A refusal shows the server's message and leaves everything as it
 * was. Answers whether the folder was cleared; never throws.
 */
export async function clearFolder(subject: number, kind: FolderKind): Promise<boolean> {
  try {
    const dao = HttpDao.get();
    if (!(await (kind === 'error' ? dao.clearError() : dao.clearCollect()))) return false;
    const quiz = QuizUtils.get();
    await (kind === 'error' ? quiz.clearStatusError(subject) : quiz.clearStatusCollect(subject));
    IEventBus.get().post(new IEvent(kind === 'error' ? 'event_refresh_error' : 'event_refresh_collect', ''));
    return true;
  } catch (error) {
    Log.e(TAG, `clearing ${kind}`, error);
    return false;
  }
}

/** The questions done of the subject's statistics (subject 4's for 4, subject 1's otherwise). */
export function doneCount(subject: number): number {
  const { quiz1, quiz4 } = HomeData.get().figures.now;
  return (subject === 4 ? quiz4 : quiz1)?.done ?? 0;
}

/** Wrong ids as a share of the questions done, in percent with at most two decimals; "0" when nothing was done. */
export function wrongRate(wrong: number, done: number): string {
  return done === 0 ? '0' : M.getDouble((wrong * 100) / done, 2);
}

onAppReset(() => FolderData.reset());
