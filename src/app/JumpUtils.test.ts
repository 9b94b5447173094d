/*
 * Drives the real router through its three shared concerns: the gate before a study page, the
 * single busy flag around loads, and the look copied in at a practice start. Time is a fake clock,
 * so the deferred offer runs only when a test advances it, and slow loads are promises that the
 * test releases by hand. The navigator and the loading indicator are global, so they are emptied
 * after every test to keep one case from deciding the next.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { loginAs } from '../test/bank/sampleBank';
import { Global } from '../core/Global';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { timingPort } from '../frame/TimingPort';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { Storage } from '../core/Storage';
import { choiceRoutes } from './ChoiceRoutes';
import { JumpUtils, loadPracticeLook } from './JumpUtils';

let clock: FakeClock;
let previous: Clock;
/**
 * Starts as a no-op so the teardown can call it even when a test installed no timing port.
 */
let restoreTiming: () => void = () => undefined;

beforeEach(() => {
  clock = new FakeClock();
  previous = installClock(clock);
  resetAppState();
});

afterEach(() => {
  installClock(previous);
  restoreTiming();
  restoreTiming = () => undefined;
  // The gate cases read the route count, so a login dialog left open by the visitor row would make
  // the next row see a dialog.
  while (Global.navigatorKey.routes.length > 0) Global.navigatorKey.pop();
  LoadingState.get().dismiss();
});

function login(): void {
  loginAs('10001');
  PUtils.get().app().isLogin = true;
}

describe('the study gate', () => {
  // `dialog` is left out of the learner rows and arrives as undefined, which the last check reads
  // as false. The visitor row has its flag set, yet asks nothing, because the login question
  // returns first.
  it.each([
    { who: 'visitor', logged: false, flag: true, running: false, offer: true, ran: false, asked: 0, dialog: true },
    { who: 'learner, no offer asked', logged: true, flag: false, running: false, offer: false, ran: true, asked: 0 },
    { who: 'learner, offer accepted', logged: true, flag: true, running: false, offer: true, ran: true, asked: 1 },
    { who: 'learner, offer refused', logged: true, flag: true, running: false, offer: false, ran: false, asked: 1 },
    { who: 'learner, timing record open', logged: true, flag: true, running: true, offer: false, ran: true, asked: 0 },
  ])('$who', ({ logged, flag, running, offer, ran, asked, dialog }) => {
    if (logged) login();
    const subjects: number[] = [];
    restoreTiming = timingPort.install({
      isRemoteTrain: () => running,
      startNormalTimingDialog: (subject, answer) => {
        subjects.push(subject);
        // Answers inside the call, so an accepted offer runs the continuation before the clock
        // advance returns.
        answer(offer);
      },
    });
    let runs = 0;
    JumpUtils.get().startTiming(flag, 4, () => {
      runs += 1;
    });
    // the offer waits for the next turn of the UI loop
    expect(subjects).toEqual([]);
    // Rows without an offer have already run their continuation by now; the accepted row runs it
    // only here, from the zero-delay timer.
    clock.advance(0);
    expect([runs > 0, subjects.length]).toEqual([ran, asked]);
    if (asked > 0) expect(subjects).toEqual([4]);
    expect(Global.navigatorKey.routes.length > 0).toBe(dialog === true);
  });
});

describe('the busy flag', () => {
  it('refuses a second loading route while one loads and frees itself when it is done', async () => {
    // The promise executor runs as soon as `guarded` calls its load, before its first await, so
    // the real resolver is in place when the call returns.
    let release: () => void = () => undefined;
    const opened: string[] = [];
    const first = JumpUtils.get().guarded(
      'first',
      () => new Promise<string>((resolve) => (release = () => resolve('first'))),
      (v) => opened.push(v),
    );
    expect(LoadingState.get().getSnapshot().busy).toBe(true);
    // Awaiting this cannot hang although the first load is still pending: a refused call returns
    // before it touches its own load.
    await JumpUtils.get().guarded(
      'second',
      () => Promise.resolve('second'),
      (v) => opened.push(v),
    );
    release();
    await first;
    expect(opened).toEqual(['first']);
    expect([JumpUtils.get().isBusy, LoadingState.get().getSnapshot().busy]).toEqual([false, false]);
    await JumpUtils.get().guarded(
      'third',
      () => Promise.resolve('third'),
      (v) => opened.push(v),
    );
    expect(opened).toEqual(['first', 'third']);
  });

  it('is the one flag of the choice routes too: a district list asked for while a chapter loads is refused', async () => {
    const provinces = vi.spyOn(HttpDao.get(), 'getProvince').mockResolvedValue([]);
    // The choice routes receive the router's guard as an argument, so the refusal here comes from
    // the same flag that the pending chapter load holds.
    const choices = choiceRoutes((name, load, open) => JumpUtils.get().guarded(name, load, open));
    let release: () => void = () => undefined;
    const first = JumpUtils.get().guarded(
      'doChapter',
      () => new Promise<void>((resolve) => (release = resolve)),
      () => undefined,
    );
    await choices.jumpSelectCity();
    release();
    await first;
    expect(provinces).not.toHaveBeenCalled();
    expect(Global.navigatorKey.routes.map((r) => r.name)).toEqual([]);
    provinces.mockRestore();
  });

  it('is released with the indicator when a load throws, and nothing opens', async () => {
    const opened: string[] = [];
    await JumpUtils.get().guarded(
      'broken',
      () => Promise.reject(new Error('bank closed')),
      () => opened.push('x'),
    );
    // The rejection is logged inside `guarded`, so the await above resolves normally; with no
    // loaded value the open step is skipped.
    expect([opened, JumpUtils.get().isBusy, LoadingState.get().getSnapshot().busy]).toEqual([[], false, false]);
  });
});

describe('the practice look copied at a practice start', () => {
  // An empty string means the key is not stored at all. Unknown values fall back one by one:
  // "purple" becomes day and "huge" becomes small.
  it.each([
    ['', '', 'day', 'small'],
    ['night', 'big', 'night', 'big'],
    ['purple', 'huge', 'day', 'small'],
    ['day', 'min', 'day', 'min'],
  ])('stored theme %j and size %j read as %s and %s, and nothing is written', async (theme, size, shown, shownSize) => {
    installPrefs(new MemoryPrefs());
    if (theme !== '') await Storage.setString('theme', theme);
    if (size !== '') await Storage.setString('fontSize', size);
    await loadPracticeLook();
    const app = PUtils.get().app();
    expect([app.theme, app.fontSize, app.guide]).toEqual([shown, shownSize, true]);
    // The "-" fallback tells a missing key from a written default: the first row must still read
    // "-", and the third must still hold "purple" and "huge".
    expect([await Storage.getString('theme', '-'), await Storage.getString('fontSize', '-')]).toEqual([
      theme === '' ? '-' : theme,
      size === '' ? '-' : size,
    ]);
  });
});
