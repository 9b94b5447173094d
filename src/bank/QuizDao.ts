import { Fragment, OrderTail } from './Fragment';
import { QuizMo, type StateColumn } from './records/QuizMo';
import { QUIZ_TABLE } from './schema';
import { TableAccess } from './TableAccess';

// Rows come from a scan in key order (or look-ups by key), as before the bank had its count index: lists keep their
// order and a paper's random draw visits the same rows in the same order. The index serves the counts only.
const access = new TableAccess(
  QUIZ_TABLE,
  'bank',
  (row) => QuizMo.fromJson(row),
  ['sub_Id'],
  `${QUIZ_TABLE.name} NOT INDEXED`,
);

/** The `quiz` table. Every finder but the counts hides questions whose `ranstaterec` is 2. */
export class QuizDao {
  static readonly access = access;

  /** Appends the hide rule "ranstaterec != 2" to the caller's list. */
  static notEq(fragments: Fragment[]): void {
    fragments.push(Fragment.ne('ranstaterec', 2));
  }

  /** With `columns` only those are read (see `STATE_COLUMNS`); the texts follow by `findByIds`. */
  static findList(fragments: Fragment[], columns?: readonly StateColumn[]): Promise<QuizMo[]> {
    return QuizDao.findListOrder(fragments, OrderTail.none, columns);
  }

  static async findListOrder(
    fragments: Fragment[],
    tail: OrderTail,
    columns?: readonly StateColumn[],
  ): Promise<QuizMo[]> {
    QuizDao.notEq(fragments);
    if (columns === undefined) return access.findList(fragments, tail);
    return (await access.packedRows(fragments, tail, columns)).map((values) => QuizMo.fromValues(values, columns));
  }

  /** The whole rows of the ids, hidden ones included, by key; for filling in lists read by their state columns. */
  static async findByIds(ids: readonly number[]): Promise<Map<number, QuizMo>> {
    const map = new Map<number, QuizMo>();
    if (ids.length === 0) return map;
    for (const quiz of await access.findList([Fragment.inList('sub_Id', ids)])) map.set(quiz.sub_Id, quiz);
    return map;
  }

  static async findListObj(fragments: Fragment[]): Promise<QuizMo | undefined> {
    QuizDao.notEq(fragments);
    return (await access.findList(fragments))[0];
  }

  static findListSize(fragments: Fragment[], hide: boolean): Promise<number> {
    if (hide) QuizDao.notEq(fragments);
    return access.count(fragments);
  }

  /** Questions keyed by the decimal text of `sub_Id`; for rows of one key the last one wins. */
  static async findListMap(fragments: Fragment[], hide: boolean): Promise<Map<string, QuizMo>> {
    if (hide) QuizDao.notEq(fragments);
    const map = new Map<string, QuizMo>();
    for (const quiz of await access.findList(fragments)) map.set(String(quiz.sub_Id), quiz);
    return map;
  }

  static insertOrUpdate(quiz: QuizMo): Promise<void> {
    return access.insertOrUpdate(quiz);
  }

  /** Stores every question in one transaction: all of them, or none when one fails. */
  static insertLists(quizzes: readonly QuizMo[]): Promise<void> {
    return access.insertLists(quizzes);
  }
}
