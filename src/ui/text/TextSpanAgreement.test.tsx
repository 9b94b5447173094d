// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { installClock, type Clock } from '../../platform/clock';
import { UITextField } from '../input/UITextField';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { TextSpanAgreement } from './TextSpanAgreement';

/**
 * One navigator shared by the whole app, so routes left by one test would still be there in the
 * next.
 */
const nav = Global.navigatorKey;
let previous: Clock;

beforeEach(() => {
  previous = installClock(new FakeClock());
  // Throttle state outlives a test too; without the reset an earlier tap could swallow the next
  // one.
  ThrottleUtil.get().reset();
  // Empties the stack from the top, so the route list checked below starts at the single
  // `LoginPhone` entry.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'LoginPhone', build: () => null });
});
afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('consent line', () => {
  it('a tap on the box asks for the opposite once; the picture follows only the page', () => {
    const changes: boolean[] = [];
    // `isAgree` stays false because nothing renders again with the new value, so the unchecked
    // picture must remain after the tap.
    render(<TextSpanAgreement isAgree={false} onChange={(a) => changes.push(a)} />);
    fireEvent.click(screen.getByRole('button', { name: '未同意' }));
    expect(changes).toEqual([true]);
    expect(screen.getByRole('button', { name: '未同意' }).querySelector('img')?.getAttribute('src')).toMatch(
      /ic_qev_login_uncheck\.png$/,
    );
  });

  it('a link drops the focus of the text fields, then opens its page by the ordinary jump', async () => {
    render(
      <>
        <UITextField hint="请输入手机号" maxLength={11} />
        <TextSpanAgreement isAgree={false} onChange={() => undefined} />
      </>,
    );
    const field = screen.getByLabelText('请输入手机号');
    field.focus();
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // Lets pending promises and the updates they cause finish before focus and routes are checked.
    await act(async () => undefined);
    expect(document.activeElement).not.toBe(field);
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginPhone', 'Webview']);
  });
});
