import type { QuizMo } from '../bank';
import { RecordStore, StoreField, onAppReset, useStore } from '../core';

/** The wrong-question review on screen as one immutable snapshot. */
export interface ReviewState {
  readonly subject: number;
  readonly quizList: readonly QuizMo[];
  readonly position: number;
  /** Questions of `quizList` answered right (`examstate` 1). */
  readonly correct: number;
  /** Questions of `quizList` answered wrong (`examstate` 2). */
  readonly wrong: number;
  /** Raised each time a star of one of the questions (the bank's records, changed in place) changes. */
  readonly marks: number;
}

const EMPTY: ReviewState = { subject: 1, quizList: [], position: 0, correct: 0, wrong: 0, marks: 0 };

/** The holder of the wrong-question review on screen, one per process, changed only through its operations. */
export class ErrorData extends RecordStore<ReviewState> {
  private static instance: ErrorData | undefined;

  static {
    onAppReset(() => ErrorData.instance?.reset());
  }

  constructor() {
    super(EMPTY);
  }

  /** The count of mark changes alone, for the answer sheet. */
  readonly marksChanges = new StoreField(this, 'marks');

  static get(): ErrorData {
    ErrorData.instance ??= new ErrorData();
    return ErrorData.instance;
  }

  /** Resets all but the list, which the review page replaces when it starts. */
  clear(): void {
    this.patch({ subject: 1, position: 0, correct: 0, wrong: 0 });
  }

  /** A star of one of the questions changed. */
  marked(): void {
    this.patch({ marks: this.getSnapshot().marks + 1 });
  }
}

/** A part of the review on screen; the component redraws when that part changes. */
export function useReview<S>(select: (review: ReviewState) => S): S {
  return useStore(ErrorData.get(), select);
}
