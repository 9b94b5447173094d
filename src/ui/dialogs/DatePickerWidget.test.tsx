// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { dayOf, DayRange } from './dateWheels';
import { DialogHelper } from './DialogHelper';
import { loadWidgets } from './loadWidgets';

// Runs once before the tests, since `open` looks for the drawn sheet right after one clock turn
// and does not wait for anything still loading.
beforeAll(() => loadWidgets('datePicker'));

/**
 * Months are counted from 1 here and from 0 by `Date`, hence `m - 1`: `at(2026, 1, 3)` is 3
 * January 2026, noon local time.
 */
const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();

describe('DayRange', () => {
  // The range crosses a year end with both ends inside a month, so November is cut at its start,
  // January at its end, and December stays whole.
  const range = new DayRange(dayOf(at(2025, 11, 28)), dayOf(at(2026, 1, 3)));

  it('offers the days from the first to the last and no other', () => {
    expect(range.years()).toEqual([2025, 2026]);
    expect(range.months(2025)).toEqual([11, 12]);
    expect(range.months(2026)).toEqual([1]);
    expect(range.days(2025, 11)).toEqual([28, 29, 30]);
    expect(range.days(2025, 12)).toHaveLength(31);
    expect(range.days(2026, 1)).toEqual([1, 2, 3]);
  });

  // The wheels turn separately, so together they can name a day outside the range or one that does
  // not exist. 31 November becomes the 30th instead of rolling over into December.
  it.each([
    ['a day before the first', { year: 2025, month: 11, day: 2 }, { year: 2025, month: 11, day: 28 }],
    ['a month past the last', { year: 2026, month: 7, day: 20 }, { year: 2026, month: 1, day: 3 }],
    ['31 of a 30-day month', { year: 2025, month: 11, day: 31 }, { year: 2025, month: 11, day: 30 }],
    ['a day inside', { year: 2025, month: 12, day: 9 }, { year: 2025, month: 12, day: 9 }],
  ])('holds %s inside the range', (_name, wheel, expected) => {
    expect(range.clamp(wheel)).toEqual(expected);
  });

  it('takes a first day after the last as the last, so one day is left', () => {
    const one = new DayRange(dayOf(at(2026, 3, 9)), dayOf(at(2026, 3, 1)));
    expect([one.years(), one.months(2026), one.days(2026, 3)]).toEqual([[2026], [3], [1]]);
  });
});

describe('the date sheet', () => {
  const nav = Global.navigatorKey;
  let fake: FakeClock;
  let previous: Clock;

  beforeEach(() => {
    // `showDatePicker` takes its last day from the installed clock, so 21 December 2026 is "today"
    // in the tests below.
    fake = new FakeClock(at(2026, 12, 21, 9));
    previous = installClock(fake);
    // The throttle and the navigator are shared between tests: a tap or route left by an earlier
    // one would change the result here.
    ThrottleUtil.get().reset();
    while (nav.top()) nav.removeRoute(nav.top()!);
    nav.push({ name: 'Page', build: () => <div>page</div> });
    render(<NavigatorView navigator={nav} />);
  });

  afterEach(() => {
    cleanup();
    installClock(previous);
  });

  // The returned array is live: it is empty at first and later taps add to it.
  const open = (firstMs: number): string[] => {
    const answers: string[] = [];
    DialogHelper.showDatePicker(firstMs, (day) => answers.push(day));
    // The sheet opens from a zero-delay timer, so the fake clock must turn once before anything
    // can be found on screen.
    act(() => fake.advance(0));
    return answers;
  };
  const column = (unit: string) => screen.getByRole('dialog').querySelector(`[aria-label="${unit}"]`) as HTMLElement;

  it('starts at today and answers the day only on 确定', () => {
    const answers = open(at(2026, 12, 16));
    expect(
      within(column('日'))
        .getAllByText(/日$/)
        .map((e) => e.textContent),
    ).toEqual(['16日', '17日', '18日', '19日', '20日', '21日']);
    fireEvent.click(within(column('日')).getByText('18日'));
    expect(answers).toEqual([]);
    // The fake clock stands still between these clicks, so the throttle is cleared by hand to let
    // the tap on 确定 count.
    ThrottleUtil.get().reset();
    fireEvent.click(screen.getByText('确定'));
    expect(answers).toEqual(['2026-12-18']);
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['Page']);
  });

  it('answers nothing on 取消 after turning a wheel', () => {
    const answers = open(at(2026, 11, 1));
    // 取消 removes the route through `options.close` and never reaches `answer`, so the turned wheel
    // has no effect.
    fireEvent.click(within(column('月')).getByText('11月'));
    fireEvent.click(screen.getByText('取消'));
    expect(answers).toEqual([]);
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['Page']);
  });

  it('offers today alone when the first day lies after today', () => {
    const answers = open(at(2026, 12, 25));
    expect(
      within(column('日'))
        .getAllByText(/日$/)
        .map((e) => e.textContent),
    ).toEqual(['21日']);
    fireEvent.click(screen.getByText('确定'));
    expect(answers).toEqual(['2026-12-21']);
  });
});
