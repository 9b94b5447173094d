import type { HoursMo } from '../api';
import { IEvent, IEventBus, Log, Storage } from '../core';
import { HomeData, timing } from '../frame';
import { DialogHelper } from '../ui';

const TAG = 'HomeMy';

/** A progress rounded to one decimal; a zero decimal goes with its point: 12.34 → "12.3", 12.04 → "12". */
export function getProgressStr(progress: number): string {
  if (!Number.isFinite(progress)) return '0';
  const rounded = Math.round(progress * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

export interface HoursFigures {
  hours: string;
  total: string;
  progress: number;
}

/** What the hours card shows of a subject: the validated figures when the school's rule asks for them. */
export function hoursFigures(record: HoursMo, supervise: boolean): HoursFigures {
  return {
    hours: (supervise ? record.validHours : record.finishHours) || '0',
    total: record.totalHours || '0',
    progress: supervise ? record.validProgress : record.progress,
  };
}

/**
 * The timing switch: off → on at once (and the make-up check owed since the last full load, once); on → off only
 * after the learner confirms. `redraw` runs after every change.
 */
export async function toggleTiming(redraw: () => void): Promise<void> {
  const home = HomeData.get();
  if (home.closeTiming) {
    home.closeTiming = false;
    try {
      await Storage.setBool('userTurnOffTiming', false);
    } catch (error) {
      Log.e(TAG, 'timing switch not stored', error);
    }
    if (home.supplTimingPending) {
      home.supplTimingPending = false;
      void timing().checkSupplTiming(true);
    }
    redraw();
    return;
  }
  DialogHelper.showDialogTips(0, '温馨提示', '关闭计时系统会禁用计时哦!\n您确定关闭吗?', '取消', '确定', (answer) => {
    if (answer !== 'confirm') return;
    home.closeTiming = true;
    Storage.setBool('userTurnOffTiming', true).catch((error: unknown) => Log.e(TAG, 'timing switch not stored', error));
    IEventBus.get().post(new IEvent('event_supply_hours', ''));
    redraw();
  });
}
