/*
 * Taps banner entries through JumpUtils.jumpAds and checks what each one opens and whether a click
 * is logged. The possible outcomes are watched in four places: the practice call, the toast, the
 * navigator's routes and the promote route. The server replies and the practice opener are
 * stubbed, so the entry's action, target and id and the new-rules sets alone vary.
 */
import { replyOf } from '../test/api/replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { AdSpaceMo } from '../api/records/AdSpaceMo';
import { loginAs } from '../test/bank/sampleBank';
import { Global } from '../core/Global';
import { fillRoutes } from '../frame/Routes';
import { timingPort } from '../frame/TimingPort';
import { ToastState } from '../ui/toast/ToastState';
import { JumpUtils } from './JumpUtils';

const set = (startUp: number, subUidArr: number[]) => ({ startUp, imageUrl: '', fixsubName: '新交规', subUidArr });

let undo: () => void = () => undefined;
let stopTiming: () => void = () => undefined;
const promoted: unknown[][] = [];

beforeEach(() => {
  JumpUtils.reset();
  loginAs('10001');
  ToastState.get().hide();
  promoted.length = 0;
  // Both installs return their undo function, which afterEach runs so that the stubs do not reach
  // other tests.
  undo = fillRoutes({ jumpPromote: (...args) => void promoted.push(args) });
  stopTiming = timingPort.install({ isRemoteTrain: () => true, startNormalTimingDialog: () => undefined });
});
afterEach(() => {
  undo();
  stopTiming();
  vi.restoreAllMocks();
  // The web cases leave a page on the shared navigator, which would make the next case look as if
  // it had opened one.
  while (Global.navigatorKey.routes.length > 0) Global.navigatorKey.pop();
});

describe('a tapped banner entry', () => {
  // For action 1 with target 5 the sets decide: a started set with ids opens practice, one without
  // ids gives the toast, one not started falls back to the web page, and no set does nothing. The
  // course page shows no click here because the jumpPromote route logs it itself from the id it is
  // given. A web page without an id opens but has nothing to log.
  it.each([
    {
      name: 'new rules, sets started',
      action: 1,
      target: 5,
      sets: [set(1, [5, 9])],
      id: 'a',
      opens: 'newly',
      click: true,
    },
    { name: 'new rules, no ids', action: 1, target: 5, sets: [set(1, [])], id: 'a', opens: 'toast', click: false },
    { name: 'new rules not started', action: 1, target: 5, sets: [set(0, [5])], id: 'a', opens: 'web', click: true },
    { name: 'new rules, no set', action: 1, target: 5, sets: [], id: 'a', opens: 'nothing', click: false },
    { name: 'the course page', action: 1, target: 6, sets: [], id: 'a', opens: 'promote', click: false },
    { name: 'another target', action: 1, target: 1, sets: [], id: 'a', opens: 'nothing', click: false },
    { name: 'a web page', action: 2, target: 0, sets: [], id: 'a', opens: 'web', click: true },
    { name: 'a web page without id', action: 2, target: 0, sets: [], id: '', opens: 'web', click: false },
    { name: 'another action', action: 3, target: 5, sets: [], id: 'a', opens: 'nothing', click: false },
  ])('$name opens $opens, click logged: $click', async ({ action, target, sets, id, opens, click }) => {
    vi.spyOn(HttpDao.get(), 'getNewly').mockResolvedValue(replyOf('getNewly', sets));
    const log = vi.spyOn(HttpDao.get(), 'adSpaceLog').mockResolvedValue(true);
    const practice = vi.spyOn(JumpUtils.get(), 'jumpChapterExercise').mockResolvedValue();
    const entry = new AdSpaceMo({ id, title: '驾考攻略', action, target, linkUrl: 'https://example.org/a' });
    await JumpUtils.get().jumpAds(entry, 1);
    const seen = {
      newly: practice.mock.calls.length > 0,
      toast: ToastState.get().getSnapshot()?.text === '没有相关试题',
      web: Global.navigatorKey.routes.some((r) => r.name === 'Webview'),
      promote: promoted.length > 0,
    };
    // All four outcomes are compared at once, so an entry that opens a second thing besides the
    // expected one fails too.
    const expected = { newly: false, toast: false, web: false, promote: false };
    if (opens !== 'nothing') expected[opens as keyof typeof expected] = true;
    expect(seen).toEqual(expected);
    // The practice gets the ids of the started set, here 5 and 9, and the subject passed to
    // jumpAds.
    if (opens === 'newly') expect(practice).toHaveBeenCalledWith('newly', 1, { ids: [5, 9] });
    if (opens === 'promote') expect(promoted).toEqual([[1, 'a']]);
    expect(log.mock.calls).toEqual(click ? [['a', 'CLICK']] : []);
  });
});
