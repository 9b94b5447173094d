/*
 * Keeps the review state in the ErrorData it is given and tells the rest of the page about jumps
 * over the event bus. A review starts by filling that state, and the other methods read the list
 * and position from it. Page changes only store the index, while sheet jumps also post events.
 */
import { IEvent, IEventBus } from '../core';
import { toggleCollect } from './CollectToggle';
import { clampPosition } from './ChapterRules';
import type { ErrorData, ReviewState } from './ErrorData';

/** The review page's work: its list and counters, sheet jumps and the collect toggle. It changes no answer. */
export class ReviewController {
  constructor(readonly data: ErrorData) {}

  /**
   * Questions whose examstate is neither 1 nor 2 count in neither total.
   */
  start(subject: number, questions: ReviewState['quizList']): void {
    this.data.patch({
      subject,
      quizList: questions,
      position: clampPosition(this.data.now.position, questions.length),
      correct: questions.filter((q) => q.examstate === 1).length,
      wrong: questions.filter((q) => q.examstate === 2).length,
    });
  }

  pageChanged(index: number): void {
    this.data.patch({ position: index });
  }

  jumpTo(index: number): void {
    const length = this.data.now.quizList.length;
    IEventBus.get().post(new IEvent('event_quiz_index', index));
    // An empty list stores position 0 and posts no data event.
    this.data.patch({ position: length === 0 ? 0 : clampPosition(index, length) });
    if (length > 0) IEventBus.get().post(new IEvent('event_quiz_data', ''));
  }

  async toggleCollect(): Promise<void> {
    // The question is picked before the await, so a page change meanwhile cannot switch which one
    // is toggled.
    const q = this.data.now.quizList[this.data.now.position];
    if (!q) return;
    await toggleCollect(q, this.data.now.subject);
    this.data.marked();
  }
}
