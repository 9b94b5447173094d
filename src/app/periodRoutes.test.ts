/*
 * Exercises the guarded route to the training periods end to end, with only the period load and
 * the page opener replaced by spies. The route asks the timing port first, then the login gate,
 * then the busy guard; each test stops the call at another of these. `running` is what the
 * installed port member answers, so a test switches a timed run on by setting it.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginAs } from '../test/bank/sampleBank';
import { Global } from '../core/Global';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { DataLoader } from '../frame/DataLoader';
import { timingPort } from '../frame/TimingPort';
import * as PeriodPages from '../timing/period/openPeriodPages';
import { JumpUtils } from './JumpUtils';
import { periodRoutes } from './periodRoutes';

let restoreTiming: () => void = () => undefined;
let running = false;

beforeEach(() => {
  resetAppState();
  running = false;
  // `install` hands back the undo, which `afterEach` calls; the member reads `running` at call
  // time, so a test may change it later.
  restoreTiming = timingPort.install({ isRemoteTrain: () => running });
});
afterEach(() => {
  restoreTiming();
  while (Global.navigatorKey.routes.length > 0) Global.navigatorKey.pop();
  LoadingState.get().dismiss();
});

const routes = () => periodRoutes((name, load, open) => JumpUtils.get().guarded(name, load, open));

describe('jumpPeriod', () => {
  it('loads the four first pages behind the busy flag, then opens the subject; a second tap meanwhile is dropped', async () => {
    loginAs('10001');
    PUtils.get().app().isLogin = true;
    let release: () => void = () => undefined;
    // The load stays pending until `release` is called, which keeps the busy flag up while the
    // second tap arrives.
    const load = vi.spyOn(DataLoader, 'queryPeriodList').mockReturnValue(new Promise((r) => (release = r)));
    const open = vi.spyOn(PeriodPages, 'openPeriod').mockImplementation(() => undefined);
    const first = routes().jumpPeriod(4);
    void routes().jumpPeriod(1);
    expect(LoadingState.get().getSnapshot().busy).toBe(true);
    release();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([[4]]);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('while a run is timed only tells the learner to study', async () => {
    // Nobody logs in here: the timing check comes before the login gate, so the toast shows all
    // the same.
    running = true;
    const load = vi.spyOn(DataLoader, 'queryPeriodList');
    await routes().jumpPeriod(1);
    expect(LoadingState.get().getSnapshot().toast).toBe('理论培训计时呢，请先专注学习吧!');
    expect(load).not.toHaveBeenCalled();
  });

  it('a visitor meets the login gate and nothing loads', async () => {
    const load = vi.spyOn(DataLoader, 'queryPeriodList');
    await routes().jumpPeriod(1);
    expect(load).not.toHaveBeenCalled();
  });
});
