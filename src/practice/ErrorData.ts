import type { QuizMo } from '../bank/records/QuizMo';

/** The wrong-question review on screen, one per process: the reviewed questions, the position and two counters. */
export class ErrorData {
  private static instance: ErrorData | undefined;

  subject = 1;
  quizList: QuizMo[] = [];
  position = 0;
  /** Questions of `quizList` answered right (`examstate` 1). */
  correct = 0;
  /** Questions of `quizList` answered wrong (`examstate` 2). */
  wrong = 0;

  static get(): ErrorData {
    ErrorData.instance ??= new ErrorData();
    return ErrorData.instance;
  }

  /** Resets all but the list, which the review page replaces when it starts. */
  clear(): void {
    this.subject = 1;
    this.position = 0;
    this.correct = 0;
    this.wrong = 0;
  }
}
