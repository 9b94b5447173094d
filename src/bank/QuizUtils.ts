import { registerBankTestHooks } from './bankTestHooks';
import { Log, loadOnce } from '../core';
import type * as LaterModules from './bankLater';
import type { ExerciseUploadResult } from './ExerciseUpload';
import { getExamType } from './examType';
import type * as chapterQuiz from './select/ChapterQuiz';
import type * as byIds from './select/IdSelect';
import type * as practice from './select/PracticeSelect';
import * as answers from './AnswerState';
import { Fragment, OrderTail, type Bindable } from './Fragment';
import type { BiliMo } from './records/BiliMo';
import type { QuizMo } from './records/QuizMo';
import type { QuizsortMo } from './records/QuizsortMo';
import type { StatusMo } from './records/StatusMo';
export type { QuestionPages } from './select/QuestionPages';
export { STATE_COLUMNS } from './records/QuizMo';
import type { Column } from './schema';
import { checkFolderType } from './folderGroups';
import type { ExamRecordMo } from './records/ExamRecordMo';
import type { ExerciseMo } from './records/ExerciseMo';
import type { LadderCacheMo } from './records/LadderCacheMo';
import * as chapters from './select/ChapterSelect';
import type { QuestionIds } from './select/IdSelect';
import type * as mock from './select/MockPaper';
import { getSubIds } from './select/subIds';
import { QuestionPages, subscribeTexts, textsPending } from './select/QuestionPages';

// read as the bundler sees it, not through config, so a release build leaves the test controls out whole
if (import.meta.env.VITE_TEST_HOOKS === '1') registerBankTestHooks();

const TAG = 'QuizUtils';
const later = loadOnce(() => import('./bankLater'));

/**
 * Runs `run` on the modules that load with their first use: in the caller's turn once they are in. A fetch that
 * failed answers the operation's failure value, as its own failures do.
 */
function withLater<R>(run: (m: typeof LaterModules) => Promise<R>, failed: R): Promise<R> {
  const now = later.loaded();
  if (now) return run(now);
  return later.load().then(run, (error: unknown) => {
    Log.e(TAG, 'bank code did not load', error);
    return failed;
  });
}

/**
 * The question-bank service: every question read and write of the app goes through it. Its operations never throw
 * into a page: reads answer an empty list or 0, saves swallow their failures (each says so). The work lives in
 * one module per concern beside it (answer state, exercises and exam records, synchronisation, folders and
 * ladder) and in src/bank/select/ (selections and the mock paper); this class is the one entry point.
 */
export class QuizUtils {
  private static instance: QuizUtils | undefined;

  static get(): QuizUtils {
    QuizUtils.instance ??= new QuizUtils();
    return QuizUtils.instance;
  }

  /**
   * The page-by-page texts of a list read by its state columns (`STATE_COLUMNS`); with `learner`, of a list read with
   * its answer states left to its pages, those states too.
   */
  static pagesOf(list: readonly QuizMo[], learner?: { userId: string; mode: string }): QuestionPages {
    if (learner === undefined) return new QuestionPages(list);
    const { userId, mode } = learner;
    return new QuestionPages(list, undefined, async (questions) => {
      const rows = await answers.statusRowsOf(questions, userId);
      return (into) => answers.mergeStatus(into, rows, mode);
    });
  }

  /** Whether a question of such a list still waits for its texts. */
  static textsPending(question: QuizMo): boolean {
    return textsPending(question);
  }

  /** Listens for texts landing in such questions, a page at a time; answers the unsubscribe. */
  static readonly subscribeTexts = subscribeTexts;

  // Filter fragments: the column and operator are fixed here, every value is bound.

  /** Appends "column = value". */
  static Eq(fragments: Fragment[], column: Column, value: Bindable): void {
    fragments.push(Fragment.eq(column, value));
  }

  /** Appends "column != value". */
  static Ne(fragments: Fragment[], column: Column, value: Bindable): void {
    fragments.push(Fragment.ne(column, value));
  }

  /** Appends "column IN (values)"; an empty list matches no row. */
  static inList(fragments: Fragment[], column: Column, values: readonly Bindable[]): void {
    fragments.push(Fragment.inList(column, values));
  }

  /** Appends "column NOT IN (values)"; an empty list matches every row. */
  static notInList(fragments: Fragment[], column: Column, values: readonly Bindable[]): void {
    fragments.push(Fragment.notInList(column, values));
  }

  /** Appends "column equals value compared as text" (no pattern). */
  static like(fragments: Fragment[], column: Column, value: Bindable): void {
    fragments.push(Fragment.likeText(column, value));
  }

  /** The order tail: "random" (the first argument is the row limit), "desc", "asc", or no order. */
  static orderRow(columnOrCount: Column | number, mode: string): OrderTail {
    if (mode === 'random')
      return OrderTail.random(typeof columnOrCount === 'number' ? columnOrCount : Number(columnOrCount));
    if (typeof columnOrCount === 'number') return OrderTail.none;
    if (mode === 'desc') return OrderTail.desc(columnOrCount);
    if (mode === 'asc') return OrderTail.asc(columnOrCount);
    return OrderTail.none;
  }

  // Answer state.

  /** Saves a question's answer state: bank row for a visitor, status row when logged in. Never rejects. */
  saveQuiz(question: QuizMo, subject: number, login: boolean): Promise<void> {
    return answers.saveQuiz(question, subject, login);
  }

  saveQuizList(questions: readonly QuizMo[]): Promise<void> {
    return answers.saveQuizList(questions);
  }

  saveStatus(subject: number, question: QuizMo): Promise<void> {
    return answers.saveStatusList(subject, [question]);
  }

  saveStatusList(subject: number, questions: readonly QuizMo[]): Promise<void> {
    return answers.saveStatusList(subject, questions);
  }

  saveStatusAll(rows: readonly StatusMo[]): Promise<void> {
    return answers.saveStatusAll(rows);
  }

  /** Merges the user's status rows into the questions; rejects when they cannot be read. */
  checkStatus(questions: QuizMo[], userId: string, mode: string): Promise<QuizMo[]> {
    return answers.checkStatus(questions, userId, mode);
  }

  getAllStatus(subject: number, licence: string, cityIds: readonly string[], userId: string): Promise<StatusMo[]> {
    return answers.getAllStatus(subject, licence, cityIds, userId);
  }

  checkErrorCollect(questions: readonly QuizMo[], kind: string): QuizMo[] {
    return answers.checkErrorCollect(questions, kind);
  }

  // Exercises, exam records and synchronisation.

  /** Stores the answered question as a new exercise row; failures swallowed. */
  saveExercise(question: QuizMo, subject: number): Promise<void> {
    return withLater((m) => m.exams.saveExerciseList([question], subject), undefined);
  }

  saveExerciseList(questions: readonly QuizMo[], subject: number): Promise<void> {
    return withLater((m) => m.exams.saveExerciseList(questions, subject), undefined);
  }

  getAllExercise(uid: string): Promise<ExerciseMo[]> {
    return withLater((m) => m.exams.getAllExercise(uid), []);
  }

  deleteExercise(rows: readonly ExerciseMo[]): Promise<void> {
    return withLater((m) => m.exams.deleteExercise(rows), undefined);
  }

  /** Keeps exam records whose upload failed, for the bulk upload. */
  saveRecordList(records: readonly ExamRecordMo[]): Promise<void> {
    return withLater((m) => m.exams.saveRecordList(records), undefined);
  }

  /** Takes exam records the server accepted at hand-in; they are not queued to be sent again. */
  saveExamList(records: readonly ExamRecordMo[]): Promise<void> {
    return withLater((m) => m.exams.saveExamList(records), undefined);
  }

  getAllRecord(uid: string): Promise<ExamRecordMo[]> {
    return withLater((m) => m.exams.getAllRecord(uid), []);
  }

  getAllExam(uid: string): Promise<ExamRecordMo[]> {
    return withLater((m) => m.exams.getAllExam(uid), []);
  }

  deleteRecord(records: readonly ExamRecordMo[]): Promise<void> {
    return withLater((m) => m.exams.deleteRecord(records), undefined);
  }

  deleteExam(records: readonly ExamRecordMo[]): Promise<void> {
    return withLater((m) => m.exams.deleteExam(records), undefined);
  }

  getExamType(sortId: number): number {
    return getExamType(sortId);
  }

  /** Applies the server's question updates in one transaction; answers whether all were written. */
  saveQuizAll(questions: readonly QuizMo[]): Promise<boolean> {
    return withLater((m) => m.exams.saveQuizAll(questions), false);
  }

  /** Applies the server's ratio rows in one transaction; answers whether all were written. */
  updateBiLiList(rows: readonly BiliMo[]): Promise<boolean> {
    return withLater((m) => m.exams.updateBiLiList(rows), false);
  }

  /**
   * Uploads the learner's stored exercise rows, one upload at a time shared with the bulk upload: a call made while
   * another runs waits, then sends what is still stored. Never rejects.
   */
  uploadExercise(uid: string): Promise<ExerciseUploadResult> {
    return withLater((m) => m.uploadExercises(uid), { offered: 0, sent: false });
  }

  /** The bulk upload of pending answers and exam records; never throws. */
  checkExercise(): Promise<void> {
    return withLater((m) => m.sync.checkExercise(), undefined);
  }

  /**
   * Rebuilds the learner's status rows from the answer-download lists (pass them as the server sent them: a
   * missing list is a failure that changes nothing). Answers whether the rows were rebuilt.
   */
  sendStatusInfo(questionList: unknown, wrongList: unknown, favouritesList: unknown): Promise<boolean> {
    return withLater((m) => m.sync.sendStatusInfo(questionList, wrongList, favouritesList), false);
  }

  /** Answer-state rebuilds written so far. */
  statusRebuilds(): number {
    // no rebuild can have run before the sync code loaded
    return later.loaded()?.sync.statusRebuilds() ?? 0;
  }

  // Wrong and collected folders, ladder rows.

  /** Both folders of the subject: calls back once with wrong chapters, wrong ids, collected chapters, collected ids. */
  async getFolder(
    subject: number,
    callback: (
      errorChapters: QuizsortMo[],
      errorIds: number[],
      collectChapters: QuizsortMo[],
      collectIds: number[],
    ) => void,
  ): Promise<void> {
    const { error, collect } = await withLater((m) => m.folders.getFolder(subject), {
      error: { chapters: [], ids: [] },
      collect: { chapters: [], ids: [] },
    });
    callback(error.chapters, error.ids, collect.chapters, collect.ids);
  }

  /** One folder ("error" or "collect") of the subject: calls back once with its chapters and ids. */
  async getFolderType(
    subject: number,
    kind: string,
    callback: (chapters: QuizsortMo[], ids: number[]) => void,
  ): Promise<void> {
    const folder = await withLater((m) => m.folders.getFolderType(subject, kind), { chapters: [], ids: [] });
    callback(folder.chapters, folder.ids);
  }

  /**
   * Groups marked questions by chapter and calls back with the folder chapters and ids. The city ids are not
   * tested again: the recorded questions have left other regions' local questions out already.
   */
  checkFolderType(
    kind: string,
    _cityIds: readonly string[],
    list: readonly QuizsortMo[],
    questions: readonly QuizMo[],
    callback: (chapters: QuizsortMo[], ids: number[]) => void,
  ): void {
    const folder = checkFolderType(kind, list, questions);
    callback(folder.chapters, folder.ids);
  }

  /** Clears the wrong mark of the learner's rows of the subject; answers whether it was cleared. */
  clearStatusError(subject: number): Promise<boolean> {
    return withLater((m) => m.folders.clearStatusError(subject), false);
  }

  /** Clears the collected mark of the learner's rows of the subject; answers whether it was cleared. */
  clearStatusCollect(subject: number): Promise<boolean> {
    return withLater((m) => m.folders.clearStatusCollect(subject), false);
  }

  /** The learner's ladder rows of a unit (the current learner's when no user id is given). */
  getLadder(unitId: number, uid = ''): Promise<LadderCacheMo[]> {
    return withLater((m) => m.ladder.getLadder(unitId, uid), []);
  }

  /** The learner's ladder rows of several units at once, by unit id. */
  getLadderUnits(unitIds: readonly number[], uid = ''): Promise<Map<number, LadderCacheMo[]>> {
    return withLater((m) => m.ladder.getLadderUnits(unitIds, uid), new Map<number, LadderCacheMo[]>());
  }

  saveLadder(row: LadderCacheMo): Promise<void> {
    return withLater((m) => m.ladder.saveLadderList([row]), undefined);
  }

  saveLadderList(rows: readonly LadderCacheMo[]): Promise<void> {
    return withLater((m) => m.ladder.saveLadderList(rows), undefined);
  }

  // Selections by practice mode. Each answers an empty list or 0 on any failure.

  /** Sequential practice: the licence's set by chapter, the region's local questions last. */
  getAll(...args: Parameters<typeof practice.getAll>): Promise<QuizMo[]> {
    return withLater((m) => m.practice.getAll(...args), []);
  }

  /** The whole set less the questions already done. */
  getUndoneQuizs(...args: Parameters<typeof practice.getUndoneQuizs>): Promise<QuizMo[]> {
    return withLater((m) => m.practice.getUndoneQuizs(...args), []);
  }

  /** A visitor's answered questions of the whole set. */
  getUDoneQuizs(...args: Parameters<typeof practice.getUDoneQuizs>): Promise<QuizMo[]> {
    return withLater((m) => m.practice.getUDoneQuizs(...args), []);
  }

  /** The question total of a subject: the length of its sequential practice. */
  getAllSize(subject: number, licence: string, cityIds: readonly string[]): Promise<number> {
    return withLater((m) => m.practice.getAllSize(subject, licence, cityIds), 0);
  }

  getDoneIds(...args: Parameters<typeof practice.getDoneIds>): Promise<number[]> {
    return withLater((m) => m.practice.getDoneIds(...args), []);
  }

  // Chapters and local questions.

  /** The learner's questions of a chapter in their region (hidden-from-practice ones counted). */
  checkCityId(cityIds: readonly string[], sortId: string | number): Promise<number> {
    return chapters.checkCityId(cityIds, sortId);
  }

  getPlaceQuizs(...args: Parameters<typeof chapters.getPlaceQuizs>): Promise<QuizMo[]> {
    return chapters.getPlaceQuizs(...args);
  }

  getPlaceSize(subject: number, cityIds: readonly string[]): Promise<number> {
    return chapters.getPlaceSize(subject, cityIds);
  }

  isLocal(cityid: number, cityIds?: readonly string[]): boolean {
    return chapters.isLocal(cityid, cityIds);
  }

  getSB1Ids(licence: string, cityIds: readonly string[]): Promise<number[]> {
    return chapters.getSB1Ids(licence, cityIds);
  }

  getSB4Ids(licence: string, cityIds: readonly string[]): Promise<number[]> {
    return chapters.getSB4Ids(licence, cityIds);
  }

  getAllSB1Chapters(licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
    return chapters.getAllSB1Chapters(licence, cityIds);
  }

  getAllSB4Chapters(licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
    return chapters.getAllSB4Chapters(licence, cityIds);
  }

  getInQuizsort(list: readonly QuizsortMo[], sortId: number): QuizsortMo | undefined {
    return chapters.getInQuizsort(list, sortId);
  }

  /** The chapters of a subject in their fixed order, local chapters named for folders and results. */
  getChapters(subject: number, licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
    return chapters.getChapters(subject, licence, cityIds);
  }

  checkAreaSubIds(list: QuizsortMo[]): QuizsortMo[] {
    return chapters.checkAreaSubIds(list);
  }

  /** The chapter page's list: counts filled in, empty chapters left out. */
  checkChapters(...args: Parameters<typeof chapterQuiz.checkChapters>): Promise<QuizsortMo[]> {
    return withLater((m) => m.chapterQuiz.checkChapters(...args), []);
  }

  getChapterQuiz(...args: Parameters<typeof chapterQuiz.getChapterQuiz>): Promise<QuizMo[]> {
    return withLater((m) => m.chapterQuiz.getChapterQuiz(...args), []);
  }

  // Selections by question ids.

  /** The questions of the ids, in the order of the ids. */
  getFilterQuiz(ids: QuestionIds, userId: string, mode: string, login: boolean, hide: boolean): Promise<QuizMo[]> {
    return withLater((m) => m.byIds.getFilterQuiz(ids, userId, mode, login, hide), []);
  }

  getFilterQuizSize(ids: QuestionIds): Promise<number> {
    return withLater((m) => m.byIds.getFilterQuizSize(ids), 0);
  }

  /** The learner's recorded questions of a subject, answer state merged. */
  checkExclude(...args: Parameters<typeof byIds.checkExclude>): Promise<QuizMo[]> {
    return withLater((m) => m.byIds.checkExclude(...args), []);
  }

  // The mock paper.

  /** Draws a mock paper by the ratio rows; the empty list when none can be drawn. */
  getMockQuiz(...args: Parameters<typeof mock.getMockQuiz>): Promise<QuizMo[]> {
    return withLater((m) => m.mock.getMockQuiz(...args), []);
  }

  getBiliList(subject: number, licence: string): Promise<BiliMo[]> {
    return withLater((m) => m.mock.getBiliList(subject, licence), []);
  }

  getErrorstate1Ids(fragments: readonly Fragment[]): Promise<number[]> {
    return withLater((m) => m.mock.getErrorstate1Ids(fragments), []);
  }

  getSubIds(questions: readonly QuizMo[], ids: readonly number[]): number[] {
    return getSubIds(questions, ids);
  }
}
