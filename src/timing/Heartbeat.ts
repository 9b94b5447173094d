import { HttpDao } from '../api';
import { Log } from '../core';
import { delay } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';
import { TimingDao } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { TimingStorage } from './TimingStorage';

const TAG = 'Heartbeat';
export const HEARTBEAT_RETRY_MS = 40_000;
const TRIES = 3;

/** The loop of each record in flight: a second heartbeat of the same record joins it. */
const loops = new Map<string, Promise<boolean>>();

/** Stops the clock, the heartbeat countdown and the process stopwatch, all back to zero. */
export function resetStopwatches(): void {
  const dao = TimingDao.getInstance();
  TimingState.timing = false;
  dao.resetTiming();
  dao.resetHeartBeatTiming();
  dao.resetProcessBeatTiming();
}

/**
 * Gives a run up after its heartbeats failed: a run below the school's minimum is dropped, any other stays stored
 * and unfinished at the server for a make-up end. Acts only while this record still runs.
 */
async function giveUp(trainId: string): Promise<void> {
  if (TimingState.trainId !== trainId) return;
  const minutes = (await TimingRecords.getTrainInfo(trainId))?.minutes ?? 0;
  const ruleOn = await TimingStorage.getCacheLimitedStatus();
  const minimum = await TimingStorage.getCacheLimitedMin();
  if (TimingState.trainId !== trainId) return;
  if (ruleOn && minimum !== 0 && minutes < minimum) {
    void HttpDao.get().timeDrop(trainId);
    await TimingRecords.deleteTrainInfo(trainId);
    resetStopwatches();
    TimingState.remoteTrainValueNotifier.value = false;
    DialogHelper.showDialogTips(
      0,
      '温馨提醒',
      `您培训时长不足${minimum}分钟，学时无效。`,
      '',
      '知道了',
      () => undefined,
    );
    return;
  }
  TimingState.setTrainId(undefined);
  resetStopwatches();
  TimingState.remoteTrainValueNotifier.value = false;
  UIUtils.showToastSafe('计时结束');
}

async function loop(trainId: string): Promise<boolean> {
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    // A run that ended (or was replaced) meanwhile needs no heartbeat and no dialog.
    if (TimingState.trainId !== trainId) return false;
    if (await HttpDao.get().timeHeartbeat(trainId)) return true;
    Log.d(TAG, `heartbeat ${attempt} of ${trainId} failed`);
    if (attempt < TRIES) await delay(HEARTBEAT_RETRY_MS);
  }
  if (TimingState.trainId !== trainId) return false;
  DialogHelper.showDialogTips(
    1,
    '温馨提醒',
    '您网络出现了一些小问题，将影响您的学时统计，确认要结束计时吗？',
    '',
    '确认结束',
    () => void giveUp(trainId),
  );
  return false;
}

/** Up to three heartbeats 40 s apart; true when one was accepted. After the third failure the learner is told. */
export function uploadHeartBeat(trainId: string): Promise<boolean> {
  const running = loops.get(trainId);
  if (running) return running;
  const run = loop(trainId).finally(() => loops.delete(trainId));
  loops.set(trainId, run);
  return run;
}
