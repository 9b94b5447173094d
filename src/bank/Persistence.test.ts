/*
 * Checks that answers, exercises, exam records and ladder rows are still there after the store is
 * reopened. It saves once as a visitor and then as learner 42, reopens, and reads each table back.
 */
import { afterEach, expect, it } from 'vitest';
import { ExerciseDao } from './ExerciseDao';
import { Fragment, OrderTail } from './Fragment';
import { QuizDao } from './QuizDao';
import { QuizUtils } from './QuizUtils';
import { ExamRecordMo } from './records/ExamRecordMo';
import { LadderCacheMo } from './records/LadderCacheMo';
import { RecordDao } from './RecordDao';
import { StatusDao } from './StatusDao';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';

const utils = QuizUtils.get();

afterEach(() => loginAs(undefined));

it('a reload (new store instance, same stored bytes) holds every write that was acknowledged', async () => {
  const setup = await openSampleBank();
  const [first, second] = await QuizDao.findList([Fragment.inList('sub_Id', [1, 2])]);
  // A visitor's answer lands in the bank file, a learner's in the user records.
  await utils.saveQuiz(Object.assign(first!, { chapterstate: 2, iserror: 1 }), 1, false);
  loginAs('42');
  // The four saves start without waiting for one another, so they overlap. Reopening must wait
  // until all have resolved, since only a resolved save counts as acknowledged.
  const writes = [
    utils.saveQuiz(Object.assign(second!, { examstate: 1 }), 1, true),
    utils.saveExercise(Object.assign(second!, { selection: 'A' }), 1),
    utils.saveRecordList([ExamRecordMo.fromJson({ _id: 7, time: 7, uid: '42', quizs: '[]' })]),
    utils.saveLadder(LadderCacheMo.fromJson({ subId: 2, luid: 101, uid: '42', answer: 'A' })),
  ];
  await Promise.all(writes);
  expect(await setup.reopen()).toBe(true);
  expect(await QuizDao.findListObj([Fragment.eq('sub_Id', 1)])).toMatchObject({ chapterstate: 2, iserror: 1 });
  // Exactly one status row is expected: question 1 was saved with login false, so its state is in
  // the quiz row checked above.
  expect(await StatusDao.findList([])).toEqual([expect.objectContaining({ sub_id: 2, flag: 1, uid: '42' })]);
  expect(await ExerciseDao.findList([])).toHaveLength(1);
  expect(await RecordDao.findListOrder([], OrderTail.none)).toHaveLength(1);
  expect(await utils.getLadder(101, '42')).toHaveLength(1);
});
