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

beforeAll(() => loadWidgets('select'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  // Clears routes left by an earlier case, so the closing check can expect the page alone.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'Page', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previous);
});

/**
 * Gives pending promise callbacks a turn inside `act`, so a close that finishes asynchronously is
 * rendered before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Keyed by the case titles of the table below, which looks its action up by name; a title without
 * an entry here would fail on the call.
 */
const ways: Record<string, () => Promise<void>> = {
  'tap 从相册中选取': async () => void fireEvent.click(screen.getByText('从相册中选取')),
  'tap 拍照': async () => void fireEvent.click(screen.getByText('拍照')),
  取消: async () => void fireEvent.click(screen.getByText('取消')),
  'back key': async () => {
    await act(async () => {
      await nav.maybePop();
    });
  },
  'tap outside': async () => {
    const all = screen.getAllByTestId('dialog-barrier');
    fireEvent.click(all[all.length - 1]!);
    await settle();
  },
  'downward drag': async () => {
    // Finds the sheet from one of its rows: up to the element marked as a sheet form, then down to
    // its last child, where the pointer events are sent.
    const sheet = screen.getByText('拍照').closest('[data-dialog-form="sheet"]')!.lastElementChild!;
    fireEvent.pointerDown(sheet, { clientY: 500 });
    // Releases 140 units below the press (500 to 640), which counts as a downward drag and closes
    // the sheet.
    fireEvent.pointerUp(sheet, { clientY: 640 });
    await settle();
  },
};

it.each([
  ['tap 从相册中选取', [1]],
  ['tap 拍照', [0]],
  ['取消', []],
  ['back key', []],
  ['tap outside', []],
  ['downward drag', []],
])('the item sheet, %s: answers %j and closes', async (how, expected) => {
  const answers: number[] = [];
  // '拍照' is passed first, so it answers 0 and '从相册中选取' answers 1: the callback gets the position
  // in this array, not the text.
  DialogHelper.showDialogSelect(['拍照', '从相册中选取'], (i) => answers.push(i));
  act(() => fake.advance(0));
  await ways[how]!();
  expect(answers).toEqual(expected);
  expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['Page']);
});
