/*
 * Drives the process counter by hand and checks two separate steps: how often the watch calls its
 * due action, and when that action opens the dialog. App state, clock and box are renewed before
 * each case, and the dialog's `show` is replaced by a tally, so nobody answers it and its callback
 * never clears `dialogOpen`.
 */
import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBoxStore, memoryBoxStore } from '../platform/box';
import { installClock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { ClassRoomSignProcessDialog } from './dialogs/ClassRoomSignProcessDialog';
import { monitorProcessVerify, processTimingDialog } from './ProcessPhotos';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingState } from './TimingState';

let shown: number;

beforeEach(() => {
  installClock(new FakeClock(1_800_000_000_000));
  installBoxStore(memoryBoxStore());
  resetAppState();
  shown = 0;
  vi.spyOn(ClassRoomSignProcessDialog, 'show').mockImplementation(() => void (shown += 1));
});

/**
 * Needs `monitorProcessVerify` to have run first, since that call puts a new counter in the DAO.
 * The counter starts at 0 and only rises here, so the watch's guard against 0 never swallows a
 * step.
 */
function due(times: number): void {
  const counter = TimingDao.getInstance().processCountNotifier!;
  for (let i = 0; i < times; i++) counter.value += 1;
}

describe('the process-photo watch', () => {
  it.each([
    [false, 3, 3],
    [true, 3, 1],
  ])('verify once %s: %s due moments ask %s times', (once, moments, asked) => {
    Timing.get().processVerifyOnce = once;
    let calls = 0;
    monitorProcessVerify(() => (calls += 1));
    due(moments);
    expect(calls).toBe(asked);
  });

  it('under "once" a new run asks again', () => {
    Timing.get().processVerifyOnce = true;
    let calls = 0;
    monitorProcessVerify(() => (calls += 1));
    due(2);
    // The expected 2 is one call from the first pair and one from here, so ending the run has to
    // clear `processVerifyDone` while the same watch stays subscribed.
    TimingState.setTrainId(undefined);
    due(1);
    expect(calls).toBe(2);
  });

  it.each([
    ['another timing dialog is open', () => (TimingState.dialogOpen = true), 0],
    ['a photo screen or end dialog shows', () => (TimingState.photoOrEndBusy = true), 0],
    ['no record is at hand', () => (TimingState.currentTrainId = undefined), 0],
    ['nothing else is open', () => undefined, 1],
  ])('the dialog when %s: %s', (_name, prep, expected) => {
    TimingState.currentTrainId = 'T1';
    prep();
    processTimingDialog(() => undefined);
    expect(shown).toBe(expected);
    expect(TimingState.dialogOpen).toBe(expected === 1 || _name.startsWith('another'));
  });
});
