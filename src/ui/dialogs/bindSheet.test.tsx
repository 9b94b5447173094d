// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { installKeyboard, TestKeyboard, type KeyboardService } from '../../platform/keyboard';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import type { BindSchoolSheetOptions } from './DialogKinds';
import { loadWidgets } from './loadWidgets';

// Both dialogs are loaded before the first case; the subject choice in particular opens without a
// timer turn to wait for.
beforeAll(() => loadWidgets('bindSchool', 'selectedSubject'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previousClock: Clock;
let previousKeyboard: KeyboardService;
let keys: TestKeyboard;

/**
 * Lists the open routes from the bottom up by name, or by kind when unnamed; the binding sheet
 * therefore appears as 'sheet'.
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);

beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  keys = new TestKeyboard();
  // Keeps the replaced keyboard service so that `afterEach` can put it back, as with the clock.
  previousKeyboard = installKeyboard(keys);
  ThrottleUtil.get().reset();
  // The navigator outlives each case, so routes left on it are removed before the page is pushed.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'ChooseSchool', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previousClock);
  installKeyboard(previousKeyboard);
});

/**
 * Ways to leave without answering, shared by both groups below. The sheet cases run all of them
 * through `Object.keys`, so an entry added here is tested on the sheet automatically.
 */
const ways: Record<string, () => Promise<void>> = {
  'back key': async () => {
    await act(async () => {
      await nav.maybePop();
    });
  },
  'tap outside': async () => {
    const all = screen.getAllByTestId('dialog-barrier');
    // The last barrier in the document is that of the topmost route.
    fireEvent.click(all[all.length - 1]!);
    await act(async () => undefined);
  },
  'downward drag': async () => {
    const slot = screen.getByRole('dialog');
    fireEvent.pointerDown(slot, { clientY: 400 });
    // The pointer travels 160 units down, from 400 to 560, before release, which is enough to
    // close the sheet.
    fireEvent.pointerUp(slot, { clientY: 560 });
    await act(async () => undefined);
  },
};

describe('the binding sheet', () => {
  // Filled by the callbacks and replaced before each case, so results cannot carry over.
  let answers: [string, number][];
  let seenFirst: boolean[];
  /** A stand-in form: one button per result kind it can report. */
  const form: BindSchoolSheetOptions['form'] = (first, onResult) => {
    // Records the flag on each call of the form, which may happen again whenever the sheet
    // renders.
    seenFirst.push(first);
    return (
      <div>
        <button type="button" onClick={() => onResult('data', '370211199905054321', 3702)}>
          submit
        </button>
        <button type="button" onClick={() => onResult('onClick', 'dismiss', 0)}>
          close
        </button>
      </div>
    );
  };
  // The `true` is the flag the form receives as `first`. The sheet waits for a zero-delay timer,
  // hence the advance.
  const open = (): void => {
    DialogHelper.showDialogBindSchool((value, extra) => answers.push([value, extra]), true, form);
    act(() => fake.advance(0));
  };

  // Runs after the outer `beforeEach`, so the page is already rendered when the lists are emptied.
  beforeEach(() => {
    answers = [];
    seenFirst = [];
  });

  it('hands the form its first flag; a "data" result reaches the caller and the sheet stays; others are dropped', () => {
    open();
    // Looks at the first call only, since the number of renders is not part of the rule being
    // tested.
    expect(seenFirst[0]).toBe(true);
    fireEvent.click(screen.getByText('submit'));
    fireEvent.click(screen.getByText('close'));
    // Both buttons reported something, but only the 'data' result arrives, without its type: just
    // the value and the number. The 'onClick' result is dropped and, as the next check shows, does
    // not close the sheet either.
    expect(answers).toEqual([['370211199905054321', 3702]]);
    expect(stack()).toEqual(['ChooseSchool', 'sheet']);
  });

  it.each(Object.keys(ways))('%s closes it unanswered', async (how) => {
    open();
    await ways[how]!();
    expect(answers).toEqual([]);
    expect(stack()).toEqual(['ChooseSchool']);
  });

  it('rises by the height of the keyboard and follows it down', () => {
    open();
    // The bottom padding under test is set on the ancestor that carries the keyboard inset marker,
    // not on the form itself.
    const sheet = screen.getByText('submit').closest('[data-keyboard-inset]') as HTMLElement;
    expect(sheet.style.paddingBottom).toBe('0px');
    // Changes the keyboard height inside `act`, so the sheet has rendered its new padding before
    // it is read.
    act(() => keys.set(280));
    expect(sheet.style.paddingBottom).toBe('280px');
    act(() => keys.set(0));
    expect(sheet.style.paddingBottom).toBe('0px');
  });
});

describe('the subject choice', () => {
  it.each([
    ['科目一', [1]],
    ['科目四', [4]],
    ['back key', []],
    ['tap outside', []],
  ])('%s answers %j', async (how, expected) => {
    const answers: number[] = [];
    // opens at once, without waiting for the next turn
    DialogHelper.SelectedSubject((subject) => answers.push(subject));
    // No clock advance here: one promise turn is enough for this dialog to appear.
    await act(async () => undefined);
    expect(screen.getByText('请选择您要申请补偿的科目')).toBeTruthy();
    // A title found in `ways` is a way of leaving; any other title is taken as the text of the
    // button to click.
    if (ways[how]) await ways[how]();
    else fireEvent.click(screen.getByText(how));
    expect(answers).toEqual(expected);
    // Both an answer and a plain dismissal must leave the page alone on the stack.
    expect(stack()).toEqual(['ChooseSchool']);
  });
});
