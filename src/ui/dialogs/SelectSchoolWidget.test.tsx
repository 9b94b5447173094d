// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { loadWidgets } from './loadWidgets';

// Hands the result of `loadWidgets` back to vitest, which waits for a returned promise, so the
// widget is ready before a case looks for its text.
beforeAll(() => loadWidgets('selectSchool'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  // `nav` is shared by the cases, so the stack is emptied first; a leftover route would show up in
  // the final route check.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'ChooseSchool', build: () => <div>schools</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previous);
});

it.each([
  ['确定', ['confirm']],
  ['取消', ['cancel']],
  ['back', []],
  ['barrier', []],
])('the school confirmation, %s: answers %j and closes', async (how, expected) => {
  const answers: string[] = [];
  DialogHelper.showDialogSelectSchool('黄岛安达驾校', (a) => answers.push(a));
  // The dialog opens on a zero-delay timer of the fake clock, so nothing is on screen until this
  // advance runs it.
  act(() => fake.advance(0));
  expect(screen.getByText('黄岛安达驾校')).toBeTruthy();
  expect(screen.getByRole('dialog').textContent).toContain('?选择后无法修改！如果选错请联系微信在线客服更改');
  if (how === 'back') {
    await act(async () => {
      await nav.maybePop();
    });
  } else if (how === 'barrier') {
    const all = screen.getAllByTestId('dialog-barrier');
    // With several barriers stacked, the last one belongs to the topmost route.
    fireEvent.click(all[all.length - 1]!);
    await act(async () => {
      await Promise.resolve();
    });
  } else {
    fireEvent.click(screen.getByText(how));
  }
  expect(answers).toEqual(expected);
  // An unnamed route is listed by its `kind`, so a dialog still open would add a second entry
  // here.
  expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['ChooseSchool']);
});
