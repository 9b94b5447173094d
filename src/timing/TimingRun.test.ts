/*
 * Checks the shared snapshot behind `TimingState`: setters and record deletion must show up in
 * `timingRun`, and notifiers must fire for their own field alone. Every test starts from the reset
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../core/Store';
import { TimingRecords } from './TimingRecords';
import { timingRun } from './TimingRun';
import { TimingState } from './TimingState';

beforeEach(() => resetAppState());

describe('the run at hand', () => {
  it('keeps the running id in one snapshot that every reader sees', () => {
    TimingState.setTrainId('T1');
    expect(timingRun.getSnapshot()).toMatchObject({ trainId: 'T1', recordId: 'T1', remoteTrain: true });
    expect(TimingState.trainId).toBe('T1');
    // An unfinished record only being ended is at hand without running.
    TimingState.setTrainId(undefined);
    // Sets the record at hand without making it the running one.
    TimingState.currentTrainId = 'U9';
    expect(timingRun.getSnapshot()).toMatchObject({ trainId: undefined, recordId: 'U9' });
  });

  it('forgetting the record during an abnormal end leaves the stop button as it is', async () => {
    TimingState.setTrainId('T1');
    TimingState.isNormalEnd = false;
    TimingState.processVerifyDone = true;
    // The run's fields are cleared before the box is opened, so these expectations do not depend
    // on the box.
    await TimingRecords.deleteTrainInfo('T1');
    expect(timingRun.getSnapshot()).toMatchObject({
      trainId: undefined,
      recordId: undefined,
      remoteTrain: true,
      processVerifyDone: false,
    });
  });

  it('a notifier hears only of its own field, and snapshots are never changed in place', () => {
    const heard = vi.fn();
    TimingState.remoteTrainValueNotifier.subscribe(heard);
    const before = timingRun.getSnapshot();
    TimingState.dialogOpen = true;
    TimingState.processPhotoCount += 1;
    expect(heard).not.toHaveBeenCalled();
    TimingState.setTrainId('T2');
    // One call, for `remoteTrain` turning true; the reset below turns it back and makes the
    // second.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(before).toMatchObject({ trainId: undefined, dialogOpen: false, processPhotoCount: 0 });
    resetAppState();
    expect(heard).toHaveBeenCalledTimes(2);
    // `toBe` compares identity: the reset must restore the very same initial object, which works
    // only if no write altered it.
    expect(timingRun.getSnapshot()).toBe(before);
  });
});
