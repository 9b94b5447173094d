import * as answers from './AnswerState';
import { Fragment, OrderTail, type Bindable } from './Fragment';
import type { QuizMo } from './records/QuizMo';
import type { StatusMo } from './records/StatusMo';
import type { Column } from './schema';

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
    if (mode === 'random') return OrderTail.random(typeof columnOrCount === 'number' ? columnOrCount : Number(columnOrCount));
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
}
