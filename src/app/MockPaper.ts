import { QuizUtils } from '../bank';
import type { QuizMo } from '../bank';
import { Log, PUtils, UserUtils } from '../core';
import { getSortQuiz, getSortQuizList } from './PracticeSelect';

const TAG = 'MockPaper';

/**
 * The paper of a timed exam: "mock" draws a new one, "essence" takes the pre-exam paper's ids in their order,
 * true/false first, then single and multiple choice. Never throws: a failing query answers an empty paper.
 */
export async function selectPaper(mode: string, subject: number, ids: readonly number[]): Promise<QuizMo[]> {
  try {
    const bank = QuizUtils.get();
    const userId = UserUtils.getId('0');
    if (mode === 'essence') {
      const found = getSortQuizList(await bank.getFilterQuiz(ids, userId, mode, PUtils.get().isLogin(), true), ids);
      return ['1', '2', '3'].flatMap((type) => getSortQuiz(type, found));
    }
    if (mode === 'mock') {
      return await bank.getMockQuiz(subject, UserUtils.trainType(), UserUtils.cityId(), userId, mode);
    }
  } catch (error) {
    Log.e(TAG, `paper ${mode}`, error);
  }
  return [];
}
