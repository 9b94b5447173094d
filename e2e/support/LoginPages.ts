/*
 * Drives the login entry page and the SMS-code page, and supplies what a login needs from outside
 * the browser. Page locators and taps cover what the learner does, while HTTP calls to the test
 * server read the last SMS code and the learner records, or obtain WeChat codes and one-tap
 * tokens. The remaining helpers run inside the page and use the app's `__app` hooks to answer
 * WeChat and one-tap requests. An SMS login runs from openLogin to the code page, then through
 * fillCode, tick and loginNow.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { API_PORT } from './ports';
import { tap } from './taps';
import { EARLIER_START } from './returningLearner';

const SERVER = `http://127.0.0.1:${API_PORT}`;

/** The login entry page and the SMS-code page as the learner sees them. */
export class LoginPages {
  constructor(private readonly page: Page) {}

  get entry(): Locator {
    return this.page.locator('[data-route="LoginWeChat"]');
  }

  get mobile(): Locator {
    return this.page.locator('[data-route="LoginMobile"]');
  }

  get privacyPrompt(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '温馨提示' });
  }

  bigButton(label: '微信一键登录' | '手机号一键登录'): Locator {
    return this.entry.getByRole('button', { name: label });
  }

  /** Ticks the agreement line of the page on top. */
  async tick(on: Locator): Promise<void> {
    // The button's name flips from "未同意" to "已同意", so the page must still be unticked: on a ticked
    // one this locator finds nothing to tap.
    await tap(this.page, on.getByRole('button', { name: '未同意' }));
    await expect(on.getByRole('button', { name: '已同意' })).toBeVisible();
  }

  phoneField(): Locator {
    return this.mobile.getByRole('textbox', { name: '请输入手机号' });
  }

  codeField(): Locator {
    return this.mobile.getByRole('textbox', { name: '请输入验证码' });
  }

  /** Types the phone, asks for a code and types the code the stand-in "sent". */
  async fillCode(phone: string): Promise<string> {
    await this.phoneField().fill(phone);
    await tap(this.page, this.mobile.getByRole('button', { name: '获取验证码' }));
    // The countdown must show before the code is read, because lastSmsCode asks the server just
    // once and does not retry. Without this wait it could run ahead of the send request and find
    // an earlier SMS.
    await expect(this.mobile.getByText(/秒后重新获取验证码/)).toBeVisible();
    const code = await lastSmsCode(phone);
    await this.codeField().fill(code);
    return code;
  }

  /**
   * Returns after the tap without waiting for an outcome, so the caller asserts the page or
   * message it expects.
   */
  async loginNow(): Promise<void> {
    await tap(this.page, this.mobile.getByRole('button', { name: '立即登录' }));
  }
}

async function lastSmsCode(phone: string): Promise<string> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as { lastSms: { phone: string; code: string } };
  // The server's state holds a single last SMS, whichever phone it went to. This check stops a
  // code sent to another number from being typed in.
  expect(state.lastSms.phone).toBe(phone);
  return state.lastSms.code;
}

/** A learner without a login taps "我的" and lands on the login entry page. */
export async function openLogin(page: Page): Promise<{ home: HomePage; login: LoginPages }> {
  // Seeding works through an init script, which runs only on later page loads, so it has to come
  // before openApp.
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  const login = new LoginPages(page);
  await tap(page, home.tab('我的'));
  await expect(login.entry).toBeVisible();
  return { home, login };
}

/** The stand-in's record of the learners (login method and WeChat id among them). */
export async function learners(): Promise<
  { phone: string; loginMethod: string; loginOtherId: string; schoolId: number; idcard: string }[]
> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as {
    learners: { phone: string; loginMethod: string; loginOtherId: string; schoolId: number; idcard: string }[];
  };
  return state.learners;
}

/** A WeChat authorisation code the open platform will exchange for this user. */
export async function wechatCode(openid: string, nickname = '微信学员'): Promise<string> {
  // The app is not involved here: the returned code reaches it only when the test passes it on,
  // for example through wechatRespond. The picture address uses the reserved .invalid domain,
  // which never resolves.
  const reply = await fetch(`${SERVER}/__test/wechat/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ openid, nickname, headimgurl: 'https://img.example.invalid/a.png' }),
  });
  return ((await reply.json()) as { code: string }).code;
}

export async function openPlatformRequests(): Promise<{ path: string; query: string[]; headers: string[] }[]> {
  return (await (await fetch(`${SERVER}/__test/wechat/requests`)).json()) as {
    path: string;
    query: string[];
    headers: string[];
  }[];
}

/** A carrier one-tap token that proves this phone to "getMobile". */
export async function carrierToken(phone: string): Promise<string> {
  const reply = await fetch(`${SERVER}/__test/onetap`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * The part of the page's `__app` object used below. It exists for the type checker alone, so the
 * casts inside the evaluate callbacks are gone by the time those functions run in the browser.
 */
type Controls = {
  wechat: {
    setInstalled(on: boolean): void;
    pending(): { scope: string; state: string } | null;
    respond(r: { errCode: number; code?: string; state?: string }): void;
  };
  /**
   * A one-tap request is answered either with a token or with `other: true`, which firstLoginFrom
   * uses to move on to the SMS-code page.
   */
  onetap: { pending(): Record<string, unknown> | null; answer(a: { token: string } | { other: true }): void };
};

export function setWeChatInstalled(page: Page, on: boolean): Promise<void> {
  // The value travels as an argument because the callback is serialised into the page and cannot
  // see variables of this scope.
  return page.evaluate((v) => (globalThis as unknown as { __app: Controls }).__app.wechat.setInstalled(v), on);
}

/**
 * Null while the app has no request open. The `state` read here can be handed back through
 * wechatRespond so that the answer matches the request.
 */
export function wechatPending(page: Page): Promise<{ scope: string; state: string } | null> {
  return page.evaluate(() => (globalThis as unknown as { __app: Controls }).__app.wechat.pending());
}

export function wechatRespond(page: Page, r: { errCode: number; code?: string; state?: string }): Promise<void> {
  return page.evaluate((x) => (globalThis as unknown as { __app: Controls }).__app.wechat.respond(x), r);
}

/**
 * Null until the app asks for a one-tap login, so poll this before calling oneTapAnswer, as
 * firstLoginFrom does.
 */
export function oneTapPending(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => (globalThis as unknown as { __app: Controls }).__app.onetap.pending());
}

export function oneTapAnswer(page: Page, a: { token: string } | { other: true }): Promise<void> {
  return page.evaluate((x) => (globalThis as unknown as { __app: Controls }).__app.onetap.answer(x), a);
}
