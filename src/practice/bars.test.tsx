// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { ErrorData } from './ErrorData';
import { ErrorTebWidget } from './ErrorTebWidget';
import type { BarAction } from './PracticeBar';
import { QuizData } from './QuizData';
import { QuizTebWidget } from './QuizTebWidget';

let fake: FakeClock;
let previous: Clock;
let actions: string[];

const questions = (n: number): QuizMo[] => Array.from({ length: n }, () => new QuizMo());
/**
 * The aria-label wins over the text, so a star without text is still listed under its current
 * label.
 */
const buttons = (): string[] =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');

/**
 * Type and counters are patched after the start, on top of the new list. Both callbacks write into
 * one array, so the order of button and bar taps can be compared.
 */
function run(type: string, n: number, submit = false): void {
  const data = QuizData.get();
  data.start(questions(n));
  data.patch({ type, correct: 7, wrong: 3 });
  render(
    <QuizTebWidget
      submit={submit}
      onAction={(a: BarAction) => actions.push(a)}
      onOpenSheet={() => actions.push('sheet')}
    />,
  );
}

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  resetAppState();
  actions = [];
});
// Unmounting comes first, so component teardown still runs against the fake clock.
afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('the practice bar', () => {
  // The mode decides on the remove button and the star, and submit adds the hand-in button. Only
  // "collect" goes without a star.
  it.each([
    ['collect', false, ['移除']],
    ['error', false, ['移除', '收藏']],
    ['none', false, ['收藏']],
    ['mock', true, ['交卷', '收藏']],
  ])('in the mode "%s" (submit %s) offers %j', (type, submit, offered) => {
    run(type, 3, submit);
    expect(buttons()).toEqual(offered);
  });

  // The bar shows position + 1 over the list length, so an empty run at position 0 reads "1/0".
  it.each([
    [100, '1/100'],
    [0, '1/0'],
  ])('shows the first of %i questions as %s', (n, text) => {
    run('none', n);
    expect(screen.getByTestId('bar-position').textContent).toBe(text);
    expect([screen.getByTestId('bar-correct').textContent, screen.getByTestId('bar-wrong').textContent]).toEqual([
      '7',
      '3',
    ]);
    expect(buttons()).toEqual(['收藏']);
  });

  it('fills the star once the run hears of the collect, and keeps its own taps from the answer sheet', async () => {
    run('mock', 2, true);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The click only recorded an action, since onAction is a stub here. The question is changed in
    // place, and marked() is what makes the bar draw it again.
    QuizData.get().now.quizList[0]!.collect = 1;
    act(() => QuizData.get().marked());
    expect(buttons()).toEqual(['交卷', '取消收藏']);
    // Moves past the 500 ms tap gate, otherwise the next button tap could be swallowed.
    act(() => fake.advance(500));
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    fireEvent.click(screen.getByTestId('practice-bar'));
    // A single "sheet" at the end shows that the two button taps did not also count as taps on the
    // bar around them.
    expect(actions).toEqual(['collect', 'submit', 'sheet']);
  });

  it('over the review shows only the star, whatever the practice mode', () => {
    // In the practice bar this mode would add a remove button, so its absence below shows that the
    // review bar ignores the practice mode.
    QuizData.get().patch({ type: 'error' });
    const data = ErrorData.get();
    data.clear();
    data.patch({ quizList: questions(4), position: 2 });
    data.now.quizList[2]!.collect = 1;
    render(<ErrorTebWidget onAction={(a) => actions.push(a)} />);
    expect(buttons()).toEqual(['取消收藏']);
    // Position 2 is zero-based, so the third of four questions reads "3/4".
    expect(screen.getByTestId('bar-position').textContent).toBe('3/4');
  });
});
