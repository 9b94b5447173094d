import { config } from '../config';
import * as answers from './AnswerState';
import { registerBankTestHooks } from './bankTestHooks';
import { Fragment, OrderTail, type Bindable } from './Fragment';
import type { BiliMo } from './records/BiliMo';
import type { QuizMo } from './records/QuizMo';
import type { QuizsortMo } from './records/QuizsortMo';
import type { StatusMo } from './records/StatusMo';
export type { QuestionPages } from './select/QuestionPages';
export { STATE_COLUMNS } from './records/QuizMo';
import type { Column } from './schema';
import * as exams from './ExamStore';
import * as folders from './Folders';
import * as ladder from './LadderStore';
import type { ExamRecordMo } from './records/ExamRecordMo';
import type { ExerciseMo } from './records/ExerciseMo';
import type { LadderCacheMo } from './records/LadderCacheMo';
import * as sync from './Sync';
import { uploadExercises, type ExerciseUploadResult } from './ExerciseUpload';
import * as chapterQuiz from './select/ChapterQuiz';
import * as chapters from './select/ChapterSelect';
import * as byIds from './select/IdSelect';
import type { QuestionIds } from './select/IdSelect';
import * as mock from './select/MockPaper';
import * as practice from './select/PracticeSelect';
import { QuestionPages, textsPending } from './select/QuestionPages';

if (config.testHooks) registerBankTestHooks();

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

  /** The page-by-page texts of a list read by its state columns (`STATE_COLUMNS`). */
  static pagesOf(list: readonly QuizMo[]): QuestionPages {
    return new QuestionPages(list);
  }

  /** Whether a question of such a list still waits for its texts. */
  static textsPending(question: QuizMo): boolean {
    return textsPending(question);
  }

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
    return exams.saveExerciseList([question], subject);
  }

  saveExerciseList(questions: readonly QuizMo[], subject: number): Promise<void> {
    return exams.saveExerciseList(questions, subject);
  }

  getAllExercise(uid: string): Promise<ExerciseMo[]> {
    return exams.getAllExercise(uid);
  }

  deleteExercise(rows: readonly ExerciseMo[]): Promise<void> {
    return exams.deleteExercise(rows);
  }

  /** Keeps exam records whose upload failed, for the bulk upload. */
  saveRecordList(records: readonly ExamRecordMo[]): Promise<void> {
    return exams.saveRecordList(records);
  }

  /** Takes exam records the server accepted at hand-in; they are not queued to be sent again. */
  saveExamList(records: readonly ExamRecordMo[]): Promise<void> {
    return exams.saveExamList(records);
  }

  getAllRecord(uid: string): Promise<ExamRecordMo[]> {
    return exams.getAllRecord(uid);
  }

  getAllExam(uid: string): Promise<ExamRecordMo[]> {
    return exams.getAllExam(uid);
  }

  deleteRecord(records: readonly ExamRecordMo[]): Promise<void> {
    return exams.deleteRecord(records);
  }

  deleteExam(records: readonly ExamRecordMo[]): Promise<void> {
    return exams.deleteExam(records);
  }

  getExamType(sortId: number): number {
    return exams.getExamType(sortId);
  }

  /** Applies the server's question updates in one transaction; answers whether all were written. */
  saveQuizAll(questions: readonly QuizMo[]): Promise<boolean> {
    return exams.saveQuizAll(questions);
  }

  /** Applies the server's ratio rows in one transaction; answers whether all were written. */
  updateBiLiList(rows: readonly BiliMo[]): Promise<boolean> {
    return exams.updateBiLiList(rows);
  }

  /**
   * Uploads the learner's stored exercise rows, one upload at a time shared with the bulk upload: a call made while
   * another runs waits, then sends what is still stored. Never rejects.
   */
  uploadExercise(uid: string): Promise<ExerciseUploadResult> {
    return uploadExercises(uid);
  }

  /** The bulk upload of pending answers and exam records; never throws. */
  checkExercise(): Promise<void> {
    return sync.checkExercise();
  }

  /**
   * Rebuilds the learner's status rows from the answer-download lists (pass them as the server sent them: a
   * missing list is a failure that changes nothing). Answers whether the rows were rebuilt.
   */
  sendStatusInfo(questionList: unknown, wrongList: unknown, favouritesList: unknown): Promise<boolean> {
    return sync.sendStatusInfo(questionList, wrongList, favouritesList);
  }

  /** Answer-state rebuilds written so far. */
  statusRebuilds(): number {
    return sync.statusRebuilds();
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
    const { error, collect } = await folders.getFolder(subject);
    callback(error.chapters, error.ids, collect.chapters, collect.ids);
  }

  /** One folder ("error" or "collect") of the subject: calls back once with its chapters and ids. */
  async getFolderType(
    subject: number,
    kind: string,
    callback: (chapters: QuizsortMo[], ids: number[]) => void,
  ): Promise<void> {
    const folder = await folders.getFolderType(subject, kind);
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
    const folder = folders.checkFolderType(kind, list, questions);
    callback(folder.chapters, folder.ids);
  }

  /** Clears the wrong mark of the learner's rows of the subject; answers whether it was cleared. */
  clearStatusError(subject: number): Promise<boolean> {
    return folders.clearStatusError(subject);
  }

  /** Clears the collected mark of the learner's rows of the subject; answers whether it was cleared. */
  clearStatusCollect(subject: number): Promise<boolean> {
    return folders.clearStatusCollect(subject);
  }

  /** The learner's ladder rows of a unit (the current learner's when no user id is given). */
  getLadder(unitId: number, uid = ''): Promise<LadderCacheMo[]> {
    return ladder.getLadder(unitId, uid);
  }

  /** The learner's ladder rows of several units at once, by unit id. */
  getLadderUnits(unitIds: readonly number[], uid = ''): Promise<Map<number, LadderCacheMo[]>> {
    return ladder.getLadderUnits(unitIds, uid);
  }

  saveLadder(row: LadderCacheMo): Promise<void> {
    return ladder.saveLadderList([row]);
  }

  saveLadderList(rows: readonly LadderCacheMo[]): Promise<void> {
    return ladder.saveLadderList(rows);
  }

  // Selections by practice mode. Each answers an empty list or 0 on any failure.

  /** Sequential practice: the licence's set by chapter, the region's local questions last. */
  getAll(...args: Parameters<typeof practice.getAll>): Promise<QuizMo[]> {
    return practice.getAll(...args);
  }

  /** The whole set less the questions already done. */
  getUndoneQuizs(...args: Parameters<typeof practice.getUndoneQuizs>): Promise<QuizMo[]> {
    return practice.getUndoneQuizs(...args);
  }

  /** A visitor's answered questions of the whole set. */
  getUDoneQuizs(...args: Parameters<typeof practice.getUDoneQuizs>): Promise<QuizMo[]> {
    return practice.getUDoneQuizs(...args);
  }

  /** The question total of a subject: the length of its sequential practice. */
  getAllSize(subject: number, licence: string, cityIds: readonly string[]): Promise<number> {
    return practice.getAllSize(subject, licence, cityIds);
  }

  getDoneIds(...args: Parameters<typeof practice.getDoneIds>): Promise<number[]> {
    return practice.getDoneIds(...args);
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
    return chapterQuiz.checkChapters(...args);
  }

  getChapterQuiz(...args: Parameters<typeof chapterQuiz.getChapterQuiz>): Promise<QuizMo[]> {
    return chapterQuiz.getChapterQuiz(...args);
  }

  // Selections by question ids.

  /** The questions of the ids, in the order of the ids. */
  getFilterQuiz(ids: QuestionIds, userId: string, mode: string, login: boolean, hide: boolean): Promise<QuizMo[]> {
    return byIds.getFilterQuiz(ids, userId, mode, login, hide);
  }

  getFilterQuizSize(ids: QuestionIds): Promise<number> {
    return byIds.getFilterQuizSize(ids);
  }

  /** The learner's recorded questions of a subject, answer state merged. */
  checkExclude(...args: Parameters<typeof byIds.checkExclude>): Promise<QuizMo[]> {
    return byIds.checkExclude(...args);
  }

  // The mock paper.

  /** Draws a mock paper by the ratio rows; the empty list when none can be drawn. */
  getMockQuiz(...args: Parameters<typeof mock.getMockQuiz>): Promise<QuizMo[]> {
    return mock.getMockQuiz(...args);
  }

  getBiliList(subject: number, licence: string): Promise<BiliMo[]> {
    return mock.getBiliList(subject, licence);
  }

  getErrorstate1Ids(fragments: readonly Fragment[]): Promise<number[]> {
    return mock.getErrorstate1Ids(fragments);
  }

  getSubIds(questions: readonly QuizMo[], ids: readonly number[]): number[] {
    return mock.getSubIds(questions, ids);
  }
}
