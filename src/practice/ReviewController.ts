import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { toggleCollect } from './CollectToggle';
import { clampPosition } from './ChapterRules';
import type { ErrorData } from './ErrorData';

/** The review page's work: its list and counters, sheet jumps and the collect toggle. It changes no answer. */
export class ReviewController {
  constructor(
    readonly data: ErrorData,
    private readonly redraw: () => void,
  ) {}

  start(subject: number, questions: ErrorData['quizList']): void {
    this.data.subject = subject;
    this.data.quizList = questions;
    this.data.position = clampPosition(this.data.position, questions.length);
    this.data.correct = questions.filter((q) => q.examstate === 1).length;
    this.data.wrong = questions.filter((q) => q.examstate === 2).length;
  }

  pageChanged(index: number): void {
    this.data.position = index;
    this.redraw();
  }

  jumpTo(index: number): void {
    this.data.position = index;
    IEventBus.get().post(new IEvent('event_quiz_index', index));
    if (this.data.quizList.length === 0) {
      this.data.position = 0;
      return;
    }
    this.data.position = clampPosition(index, this.data.quizList.length);
    this.redraw();
    IEventBus.get().post(new IEvent('event_quiz_data', ''));
  }

  async toggleCollect(): Promise<void> {
    const q = this.data.quizList[this.data.position];
    if (q) await toggleCollect(q, this.data.subject);
  }
}
