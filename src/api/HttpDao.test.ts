import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { apiPort } from './ApiHooks';
import type { BaseMo } from './BaseMo';
import { CheckStatusCache } from './CheckStatusCache';
import { ClassStatusMo } from './records/ClassStatusMo';
import { Endpoints } from './endpoints';
import { HttpDao } from './HttpDao';
import { CASES, type Ctx, expectFailure, JPEG, login, PHONE, REFUSED_ENVELOPE } from '../test/api/endpointCases';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from './TokenStore';
import { UploadUtils, UPLOAD_TIMEOUTS } from './UploadUtils';

const standIn = setUpStandIn({ reset: false });
const ctx: Ctx = { recordId: '', photoUrl: '', compareId: '', code: '', oneTap: '', standIn };
let previousHooks: () => void;
const toasts: string[] = [];

beforeAll(() => {
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
  UploadUtils.install({
    baseUrl: `${standIn.origin}/prod-api`,
    timeouts: UPLOAD_TIMEOUTS,
    files: () => Promise.resolve(JPEG),
  });
  previousHooks = apiPort.install({ toast: (message) => toasts.push(message) });
});

afterAll(() => {
  previousHooks();
});

beforeEach(() => {
  toasts.length = 0;
  CheckStatusCache.lastCheckStatusMs = 0;
  CheckStatusCache.lastCheckStatus = new ClassStatusMo();
});

afterEach(async () => {
  // The server outlives each test, so a clock offset left by one case would carry over into the
  // next.
  await ctx.standIn.instruct('/__test/clock', { offsetMs: 0 });
});

it('has one success and one failure case per endpoint', () => {
  // Sorting both sides ignores table order, yet a missing, surplus or duplicate case name still
  // fails.
  expect(CASES.map((c) => c.name).sort()).toEqual(Object.keys(Endpoints).sort());
});

describe('every operation against the stand-in', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s succeeds', async (_name, c) => {
    await c.prep?.(ctx);
    const result = await c.call(HttpDao.get(), ctx);
    // For these cases the envelope's code tells success; the others only have to differ from their
    // failure value.
    if (c.failure === REFUSED_ENVELOPE) expect((result as BaseMo).code).toBe(200);
    else expect(result).not.toEqual(c.failure);
    await c.after?.(result, ctx);
  });

  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s answers its failure value for a failing server',
    async (_name, c) => {
      // Log in again: the success run ended with a logout and a cancelled account.
      if (c === CASES[0]) await login(ctx, PHONE);
      // Set after the login above, so that the fault is still waiting when the operation is
      // called.
      await ctx.standIn.instruct('/__test/fail', { path: Endpoints[c.name].path, mode: 'http500' });
      const result = await c.call(HttpDao.get(), ctx);
      expectFailure(result, c.failure);
      // An empty list shows that the fault was used up, so the failure value did not come from a
      // call that never reached the server.
      const pending = (await ctx.standIn.state()).faults as unknown[];
      expect(pending).toEqual([]);
    },
  );
});
