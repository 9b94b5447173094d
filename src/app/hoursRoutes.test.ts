/*
 * Drives the classroom sign-in route with a fixed clock and stubbed server calls, checking which
 * refusal is shown and whether the class selection opens. The time gates read the sign-in and
 * sign-out times kept on the shared BlueManager, so these are set before the call. Refusals are
 * loading toasts, collected through a subscription to LoadingState.
 */
import { replyOf } from '../test/api/replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { ClassStatusMo } from '../api/records/ClassStatusMo';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { BlueManager } from '../hours/BlueManager';
import * as open from '../hours/openPages';
import { CLASS_TEXT } from '../hours/sign/classTimes';
import { installClock, type Clock } from '../platform/clock';
import { installLogSink } from '../platform/logSink';
import { FakeClock } from '../test/platform/FakeClock';
import { hoursRoutes } from './hoursRoutes';

const NOW = 1_766_300_000_000;
let previous: Clock;
let toasts: string[];
let stop: () => void;

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  previous = installClock(new FakeClock(NOW));
  // The manager is shared between tests, so its times go back to zero, which the gates let
  // through.
  const blue = BlueManager.get();
  blue.loginTime = 0;
  blue.logoutTime = 0;
  toasts = [];
  const loading = LoadingState.get();
  loading.dismiss();
  stop = loading.subscribe(() => {
    const t = loading.getSnapshot().toast;
    // The listener runs on other loading changes too, so a toast still showing is recorded once
    // and not on each change.
    if (t && toasts.at(-1) !== t) toasts.push(t);
  });
  PUtils.get().getUserInfo().info = new UserInfoMo({ idcard: '370202200001011234', schoolDistrict: '' });
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  installClock(previous);
});

describe('jumpScanSignOut', () => {
  // Ages are counted back from NOW. A sign-out 9,900 ms ago is refused and one exactly 10,000 ms
  // ago passes, so the limit itself is already allowed; a sign-in 59,000 ms ago is still too
  // recent.
  it.each([
    ['a sign-out 9.9 s ago', 0, NOW - 9_900, CLASS_TEXT.updating, false],
    ['a sign-in 59 s ago', NOW - 59_000, 0, CLASS_TEXT.tooShort, false],
    ['a sign-out 10 s ago', 0, NOW - 10_000, undefined, true],
  ])('%s', async (_name, login, logout, refusal, opens) => {
    BlueManager.get().loginTime = login;
    BlueManager.get().logoutTime = logout;
    const query = vi.spyOn(HttpDao.get(), 'recordQuery').mockResolvedValue(replyOf('recordQuery', { stunum: 'S1' }));
    vi.spyOn(HttpDao.get(), 'timeCheckStatus').mockResolvedValue(ClassStatusMo.fromJson({ status: 'signIn' }));
    const page = vi.spyOn(open, 'openSacnSelectClass').mockImplementation(() => undefined);
    await hoursRoutes.jumpScanSignOut?.();
    // When the page opens no toast was collected, so the first entry is undefined, just like the
    // expected refusal.
    expect(toasts.at(0)).toBe(refusal);
    expect(page).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A learner without a school district is looked up with district 0.
    if (opens) expect(query).toHaveBeenCalledWith('370202200001011234', 0);
  });

  // Both times are zero here, so the gates pass and the replies decide. A missing or malformed
  // archive stops the route before the status is asked; an empty status is refused with the same
  // text as a sign-in that is too recent.
  it.each([
    ['no archive', undefined, { status: 'signIn' }, CLASS_TEXT.noArchive],
    ['an archive that is no record', 'x', { status: 'signIn' }, CLASS_TEXT.noArchive],
    ['an empty status', { stunum: 'S1' }, {}, CLASS_TEXT.tooShort],
  ])('%s refuses and opens nothing', async (_name, archive, status, refusal) => {
    vi.spyOn(HttpDao.get(), 'recordQuery').mockResolvedValue(replyOf('recordQuery', archive));
    vi.spyOn(HttpDao.get(), 'timeCheckStatus').mockResolvedValue(ClassStatusMo.fromJson(status));
    const page = vi.spyOn(open, 'openSacnSelectClass').mockImplementation(() => undefined);
    await hoursRoutes.jumpScanSignOut?.();
    expect(toasts).toEqual([refusal]);
    expect(page).not.toHaveBeenCalled();
  });
});
