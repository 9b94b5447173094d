/*
 * Runs each listed QuizUtils read while a database handle of the shared DBManager is unset, and
 * expects the promise to resolve to that read's empty value instead of rejecting. A table row
 * holds the name, the call, the empty value and whether the read is also tried without the second
 * handle, `db`. The bank is opened once for all the rows, so each case has to put back the handle
 * it takes away.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { DBManager } from '../DBManager';
import { QuizUtils } from '../QuizUtils';
import { QuizsortMo } from '../records/QuizsortMo';
import { loginAs } from '../../test/bank/sampleBank';
import { openBank, REGIONS } from '../../test/bank/selectFixture';

const quiz = QuizUtils.get();
const city = REGIONS.long;
const chapter = QuizsortMo.fromJson({ sort_id: 1 });

beforeAll(() => openBank());
afterEach(() => loginAs(undefined));

it.each([
  ['getAll', () => quiz.getAll(1, 'C1', city, 'u', true, 'none'), [], true],
  ['getUndoneQuizs', () => quiz.getUndoneQuizs(1, 'C1', city, 'u', true, 'nodo'), [], true],
  ['getUDoneQuizs', () => quiz.getUDoneQuizs(1, 'C1', city), [], false],
  ['getAllSize', () => quiz.getAllSize(4, 'B2', city), 0, false],
  ['getDoneIds', () => quiz.getDoneIds(1, 'C1', city, 'u', true), [], true],
  ['checkCityId', () => quiz.checkCityId(city, '10'), 0, false],
  ['getPlaceSize', () => quiz.getPlaceSize(1, city), 0, false],
  ['getChapters', () => quiz.getChapters(1, 'C1', city), [], false],
  ['checkChapters', () => quiz.checkChapters([chapter], 'C1', city, 'u', true), [], true],
  ['getChapterQuiz', () => quiz.getChapterQuiz(1, 'C1', city, 'u', true, 'capter'), [], true],
  ['getFilterQuiz', () => quiz.getFilterQuiz([1, 2], 'u', 'error', true, true), [], true],
  ['getFilterQuizSize', () => quiz.getFilterQuizSize([1, 2]), 0, false],
  ['checkExclude', () => quiz.checkExclude(1, 'C1', city, 'u'), [], true],
  ['getBiliList', () => quiz.getBiliList(1, 'C1'), [], false],
  ['getMockQuiz', () => quiz.getMockQuiz(1, 'C1', city, 'u', 'mock', true), [], true],
] as const)('%s answers its empty value while a database it reads is not open', async (_name, run, empty, users) => {
  const manager = DBManager.get();
  // A row marked true runs twice, first without `dao` and then without `db`; the other rows run
  // without `dao` only. One handle is missing at a time.
  for (const which of users ? (['dao', 'db'] as const) : (['dao'] as const)) {
    const open = manager[which];
    manager[which] = undefined;
    try {
      await expect(run()).resolves.toEqual(empty);
    } finally {
      // Restores the handle after a failed expectation too, otherwise the later rows would start
      // with it still unset.
      manager[which] = open;
    }
  }
});
