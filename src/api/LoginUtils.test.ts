/*
 * Runs the real logout and token cache over in-memory preferences, starting each test with "tok-1"
 * both cached and stored. The logout tests check the end state and the event order. The token
 * tests interleave a read, a background write-back and a logout, where the order of the calls
 * decides which value survives.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { apiPort } from './ApiHooks';
import { LoginUtils } from './LoginUtils';
import { TokenStore } from './TokenStore';

let previousHooks: () => void;
let periodsCleared = 0;

// The preferences are replaced before the token is set; a token written earlier would stay behind
// in the old ones.
beforeEach(async () => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  periodsCleared = 0;
  previousHooks = apiPort.install({ clearPeriodLists: () => (periodsCleared += 1) });
  await TokenStore.get().setToken('tok-1');
  await TokenStore.get().setFirstLogin('Y');
});

afterEach(() => previousHooks());

describe('LoginUtils.logout', () => {
  it('ends the login locally and tells the pages in order', async () => {
    const app = PUtils.get().app();
    app.update({ isLogin: true, isDownloadRecord: 'Y' });
    const user = PUtils.get().getUserInfo();
    user.info = new UserInfoMo();
    let userNotified = 0;
    // Subscribed after the record is filled in, so the count covers the logout alone.
    user.subscribe(() => (userNotified += 1));
    const events: string[] = [];
    IEventBus.get().register((event) => {
      const object = typeof event.object === 'string' ? event.object : JSON.stringify(event.object);
      events.push(`${event.type}:${object}`);
    });

    await LoginUtils.get().logout();
    // Leaves one more microtask turn for late events before the list is compared.
    await Promise.resolve();

    expect(app.isLogin).toBe(false);
    expect(app.isDownloadRecord).toBe('N');
    expect(user.info).toBeUndefined();
    expect(userNotified).toBe(1);
    expect(periodsCleared).toBe(1);
    expect(TokenStore.get().token).toBe('');
    expect(TokenStore.get().firstLogin).toBe('');
    // The fallback "x" tells an emptied entry from an absent one, which would answer "x".
    expect(await Storage.getString('token', 'x')).toBe('');
    expect(await Storage.getString('isFirstLogin', 'x')).toBe('');
    expect(events).toEqual(['event_supply_hours:', 'event_logout:']);
  });

  it('gives the same end state when run several times at once', async () => {
    const events: string[] = [];
    IEventBus.get().register((event) => events.push(event.type));
    await Promise.all([LoginUtils.get().logout(), LoginUtils.get().logout()]);
    await Promise.resolve();
    expect(TokenStore.get().token).toBe('');
    expect(await Storage.getString('token', 'x')).toBe('');
    // Overlapping logouts are not merged: each posts its own event, so listeners must cope with
    // repeats.
    expect(events.filter((type) => type === 'event_logout')).toHaveLength(2);
  });
});

describe('TokenStore.getToken', () => {
  it('fills an empty cache from the store, "" when none is stored', async () => {
    // Drops the memory cache only; the stored "tok-1" survives and is what the next read finds.
    TokenStore.reset();
    expect(await TokenStore.get().getToken()).toBe('tok-1');
    installPrefs(new MemoryPrefs());
    TokenStore.reset();
    expect(await TokenStore.get().getToken()).toBe('');
  });

  it('writes a cached token back when the stored copy was emptied', async () => {
    // Empties the stored copy behind the cache's back, leaving "tok-1" in memory.
    await Storage.setString('token', '');
    expect(await TokenStore.get().getToken()).toBe('tok-1');
    await TokenStore.get().setFirstLogin('N'); // lets the background write-back run
    // A timer fires after the pending microtasks, giving the queued write-back time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Storage.getString('token')).toBe('tok-1');
  });

  it('never brings a token back after a logout that overtakes its write-back', async () => {
    await Storage.setString('token', '');
    const reading = TokenStore.get().getToken();
    // Called without awaiting the read: `setToken('')` bumps the generation before the queued
    // write-back gets to run. That job then finds the stored copy empty but its generation
    // outdated, and writes nothing.
    const loggingOut = LoginUtils.get().logout();
    expect(await reading).toBe('tok-1');
    await loggingOut;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(TokenStore.get().token).toBe('');
    expect(await Storage.getString('token', 'x')).toBe('');
    expect(await TokenStore.get().getToken()).toBe('');
  });

  it('keeps a token set while the store was still being read', async () => {
    TokenStore.reset();
    await Storage.setString('token', 'old');
    // The read notes generation 0 and waits for the store; `setToken` raises it to 1 meanwhile.
    // When "old" arrives the numbers differ, so it is dropped and the read answers "new".
    const reading = TokenStore.get().getToken();
    await TokenStore.get().setToken('new');
    expect(await reading).toBe('new');
    expect(TokenStore.get().token).toBe('new');
  });
});
