import { type QuestionPages, QuizUtils, STATE_COLUMNS } from '../bank';
import type { QuizMo } from '../bank';
import { Log, Math as M, PUtils, PrefKeys, Storage, UserUtils } from '../core';
import type { ChapterExerciseOptions } from '../frame';

const TAG = 'PracticeSelect';

/** What a practice start puts into the practice run. */
export interface PracticeSelection {
  quizList: QuizMo[];
  position: number;
  /** Ladder: the restored answers that were wrong, in list order. */
  errorList: QuizMo[];
  /**
   * The whole-bank modes: the texts (and a learner's answer states) still to come, page by page; the questions at
   * the position have theirs.
   */
  pages?: QuestionPages;
}

/** The modes over the whole set or a chapter: read by their state columns first, the texts page by page. */
const PAGED = new Set(['none', 'capter', 'nodo']);

/** The question at the position and its neighbours: the cards the pager draws first. */
function nearPosition(list: readonly QuizMo[], position: number): QuizMo[] {
  return list.slice(Math.max(position - 1, 0), position + 2);
}

/** The modes whose questions are the given ids in their order. */
const BY_IDS = new Set(['newly', 'mix', 'ladder', 'skill', 'fixed']);

/**
 * For each id in order, the first question with that id. An id given twice keeps its first place only: one question
 * object standing twice in a run would count one answer twice. Ids without a question are skipped.
 */
export function getSortQuizList(questions: readonly QuizMo[], ids: readonly (number | string)[]): QuizMo[] {
  const byId = new Map<number, QuizMo>();
  for (const q of questions) if (!byId.has(q.sub_Id)) byId.set(q.sub_Id, q);
  const seen = new Set<number>();
  const list: QuizMo[] = [];
  for (const raw of ids) {
    const id = M.parseInt(raw);
    const q = byId.get(id);
    if (q === undefined || seen.has(id)) continue;
    seen.add(id);
    list.push(q);
  }
  return list;
}

/** The questions of one type ("1" true/false, "2" single, "3" multiple), chapter by chapter ascending, stable inside. */
export function getSortQuiz(type: string, questions: readonly QuizMo[]): QuizMo[] {
  const taken = questions.filter((q) => M.trim(q.sub_type).replace(/\s+/g, '') === type);
  const chapters = [...new Set(taken.map((q) => q.sort_Id))].sort((a, b) => a - b);
  return chapters.flatMap((sortId) => taken.filter((q) => q.sort_Id === sortId));
}

/** A stored position: the last question or one outside the list (bank update, other region) starts at the first. */
export function restoredPosition(stored: number, length: number): number {
  if (stored < 0 || stored >= length - 1) return 0;
  return stored;
}

/** Marks the questions answered in the ladder rows; answers the first question not done and the wrong ones. */
export function restoreLadder(
  list: readonly QuizMo[],
  rows: readonly { subId: number; answer: string }[],
): { position: number; errorList: QuizMo[] } {
  const wrong = new Set<QuizMo>();
  for (const row of rows) {
    for (const q of list) {
      if (q.sub_Id !== row.subId) continue;
      q.isDone = true;
      if (row.answer !== '') q.selection = row.answer;
      if (q.selection === '') continue;
      if (q.selection.toUpperCase() === q.answer.toUpperCase()) {
        q.examstate = 1;
        wrong.delete(q);
      } else {
        q.examstate = 2;
        wrong.add(q);
      }
    }
  }
  const first = list.findIndex((q) => !q.isDone);
  return { position: Math.max(first, 0), errorList: list.filter((q) => wrong.has(q)) };
}

/**
 * Selects the questions of a practice mode as the chapter practice page runs them. Never throws: a failing query
 * answers what was loaded (as a rule an empty list).
 */
export async function selectPractice(
  mode: string,
  subject: number,
  options: ChapterExerciseOptions = {},
): Promise<PracticeSelection> {
  const selection: PracticeSelection = { quizList: [], position: 0, errorList: [] };
  try {
    const bank = QuizUtils.get();
    const ids = options.ids ?? [];
    const sortId = options.sortId ?? 0;
    const userId = UserUtils.getId('0');
    const login = PUtils.get().isLogin();
    const licence = UserUtils.trainType();
    const cityIds = UserUtils.cityId();
    if (BY_IDS.has(mode)) {
      const found = getSortQuizList(await bank.getFilterQuiz(ids, userId, mode, login, false), ids);
      selection.quizList = mode === 'fixed' ? ['1', '2', '3'].flatMap((type) => getSortQuiz(type, found)) : found;
    } else if (mode === 'error' || mode === 'collect') {
      selection.quizList = getSortQuizList(await bank.getFilterQuiz(ids, userId, mode, login, true), ids);
    } else if (mode === 'nodo') {
      selection.quizList = await bank.getUndoneQuizs(
        subject,
        licence,
        cityIds,
        userId,
        login,
        mode,
        STATE_COLUMNS,
        true,
      );
    } else {
      const kind = mode === 'capter' ? 'capter' : 'none';
      selection.quizList =
        kind === 'capter'
          ? await bank.getChapterQuiz(sortId, licence, cityIds, userId, login, mode, STATE_COLUMNS, true)
          : await bank.getAll(subject, licence, cityIds, userId, login, mode, STATE_COLUMNS, true);
      const key = PrefKeys.pagePosition(subject, login, kind, kind === 'capter' ? sortId : 0);
      selection.position = restoredPosition(await Storage.getInt(key, 0), selection.quizList.length);
    }
    if (PAGED.has(mode)) {
      // a learner's answer states come with the pages: those at the position now, the rest after the first card
      const pages = QuizUtils.pagesOf(selection.quizList, login ? { userId, mode } : undefined);
      selection.pages = pages;
      await pages.loadAll(nearPosition(selection.quizList, selection.position));
    }
    if (mode === 'ladder') {
      const restored = restoreLadder(selection.quizList, await bank.getLadder(options.luid ?? 0, userId));
      selection.position = restored.position;
      selection.errorList = restored.errorList;
    }
    if (mode === 'newly')
      selection.position = Math.max(
        selection.quizList.findIndex((q) => q.examstate === 0),
        0,
      );
  } catch (error) {
    Log.e(TAG, `select ${mode}`, error);
  }
  return selection;
}
