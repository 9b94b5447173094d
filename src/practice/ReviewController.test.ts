/*
 * Drives a ReviewController over a fresh ErrorData and checks the state it leaves behind. The
 * first case covers the counters set when a review starts, the second a jump from the sheet. The
 * jump case also listens on the shared event bus, because the pager learns of the new index from
 * there and not from the state.
 */
import { describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { ErrorData } from './ErrorData';
import { ReviewController } from './ReviewController';

const wrong = (id: number): QuizMo => Object.assign(new QuizMo(), { sub_Id: id, examstate: 2 });

describe('the wrong-question review', () => {
  it('opens a review of three on the first, counting 0 right and 3 wrong', () => {
    const data = new ErrorData();
    new ReviewController(data).start(4, [wrong(1), wrong(2), wrong(3)]);
    expect([data.now.subject, data.now.position, data.now.correct, data.now.wrong]).toEqual([4, 0, 0, 3]);
  });

  it('jumps to question 3 from the sheet and tells the pager with index 2', async () => {
    const data = new ErrorData();
    const c = new ReviewController(data);
    c.start(1, [wrong(1), wrong(2), wrong(3)]);
    const seen: [string, unknown][] = [];
    const sub = IEventBus.get().register((e: IEvent) => seen.push([e.type, e.object]));
    c.jumpTo(2);
    // Gives the bus a microtask turn before the listener is removed, so events delivered just
    // after the post are still recorded.
    await Promise.resolve();
    IEventBus.get().unregister(sub);
    expect(data.now.position).toBe(2);
    expect(seen).toEqual([
      ['event_quiz_index', 2],
      ['event_quiz_data', ''],
    ]);
  });
});
