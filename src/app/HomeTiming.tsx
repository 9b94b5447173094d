/*
 * Connects the timing state to the home screen between attach and detach. While a record runs, the
 * stop button floats over the page and process photos may be watched; when it ends, the button
 * goes. Two bus events drive the rest: one turns a local record into marks in HoursData, the other
 * polls a subject's period total. Timing's code loads on demand, so the button and watch do
 * nothing until it is there, while the marks and the poll wait for it.
 */
import type { ReactNode } from 'react';
import { ProcessMo, ProcessPhoto } from '../api';
import { type BusEvent, IEvent, IEventBus, Log } from '../core';
import type { Subscription } from '../core';
import { HoursData, Timing } from '../timing';
import { clock } from '../platform/clock';
import { remoteTrainShown, timingLight } from '../frame';
import type { TimingInfoMo } from '../timing';
import { DragOverlay, ImageMemory, JkInkWell } from '../ui';
import styles from './HomeScreen.module.css';
import { loadedTiming, loadTiming, type TimingCode } from './timingLoader';

const TAG = 'HomeTiming';
const POLL_FIRST_MS = 1000;
const POLL_NEXT_MS = 2000;
/**
 * Asks after the first: counts 0 to 10 make 11, the last about 21 s after the start plus the time
 * the answers take.
 */
const POLL_MORE = 10;

/** The period record the hours pages show for an unfinished local record. */
export function processMoOf(record: TimingInfoMo, code: TimingCode): ProcessMo {
  const start = record.beginTicks ?? 0;
  // The checked end, not the raw last activity, sets both endTime and duration. Duration is
  // elapsed time in whole minutes, rounded down (37 min 59 s gives 37), while validPeriod is the
  // record's own count.
  const end = code.DateChecks.checkEndTicks(start, record.lastActiveTicks ?? 0);
  return new ProcessMo({
    id: record.trainId ?? '',
    startTime: start,
    endTime: end,
    duration: Math.floor((end - start) / 60_000),
    validPeriod: record.minutes ?? 0,
    photos: (record.photos ?? []).map((p) => new ProcessPhoto({ iu: p.url ?? '' })),
  });
}

const isRunning = (): boolean => timingLight.getSnapshot().trainId !== undefined;

function periodOf(subject: number): number | undefined {
  const t = Timing.get();
  // Slot 0 is a filler so that the subject number is the index; a number outside 1 to 4 gives
  // undefined.
  return [undefined, t.periodSubject1, t.periodSubject2, t.periodSubject3, t.periodSubject4][subject];
}

function StopButton({ live, subject }: { live: boolean; subject: number }): ReactNode {
  // JkInkWell's taps pass the app-wide 500 ms throttle: a double tap opens one end flow.
  return (
    <JkInkWell
      className={styles.stopTiming}
      onTap={() => {
        // the button shows only while a record runs, so timing's code is there
        const helper = loadedTiming()?.TimingHelper;
        // An open sign dialog blocks the tap, so the end flow does not start on top of it.
        if (!live || !helper || helper.ClassRoomSignProcessDialog.isOpen) return;
        void helper.endTimingDialog();
      }}
    >
      <ImageMemory
        path={subject === 1 ? 'assets/hours/ic_stop_timing1.png' : 'assets/hours/ic_stop_timing4.png'}
        width={137}
        height={76.5}
        fit="cover"
        alt=""
      />
      <span className={styles.stopTimingText}>停止计时</span>
    </JkInkWell>
  );
}

/**
 * The home screen's timing duties: the floating "停止计时" button while a record runs, the process-photo watch, the
 * unfinished-record marks for the hours pages, and the period-total poll after a run ended.
 */
export class HomeTiming {
  private removeListener: (() => void) | undefined;
  private subscription: Subscription | undefined;
  private shown = true;

  attach(): void {
    this.shown = true;
    // The `??=` here and below keeps a repeated attach from subscribing twice.
    this.removeListener ??= remoteTrainShown.subscribe(() => this.onRunning(remoteTrainShown.value));
    this.subscription ??= IEventBus.get().register((e) => this.onEvent(e));
    // A record may already be running when the page mounts; this shows its button without waiting
    // for a change.
    if (remoteTrainShown.value) this.onRunning(true);
  }

  detach(): void {
    this.shown = false;
    this.removeListener?.();
    this.removeListener = undefined;
    IEventBus.get().unregister(this.subscription);
    this.subscription = undefined;
  }

  private onRunning(live: boolean): void {
    this.removeProcessLogic();
    if (!live) {
      DragOverlay.remove();
      return;
    }
    this.addProcessLogic();
    DragOverlay.show(<StopButton live subject={Timing.get().subjectOrDefault} />);
  }

  private watches(): boolean {
    const t = Timing.get();
    // Unset flags count as false: without snappingPhotos nothing is watched, and an unset
    // skipTiming does not prevent watching.
    return t.snappingPhotos === true && t.skipTiming !== true;
  }

  private addProcessLogic(): void {
    const helper = loadedTiming()?.TimingHelper;
    if (!helper || !this.watches()) return;
    helper.monitorProcessVerify(() => {
      // Checked again at each call, since the page may have closed or the record ended after the
      // watch was set up.
      if (this.shown && isRunning()) helper.processTimingDialog(() => undefined);
      else this.removeProcessLogic();
    });
  }

  private removeProcessLogic(): void {
    // nothing watches before timing's code loaded
    const helper = loadedTiming()?.TimingHelper;
    // The watch is cancelled only once no trainId is set, so the call at the top of onRunning
    // leaves a running record's watch alone.
    if (!helper || isRunning()) return;
    if (this.watches()) helper.cancelMonitorProcessVerify();
  }

  private onEvent(e: BusEvent): void {
    if (e.type === 'event_supply_hours') void this.markUnfinished(e.object);
    if (e.type === 'event_time_update') this.pollPeriod(e.object);
  }

  private clearMarks(): void {
    const hours = HoursData.get();
    hours.patch({ unFinish1: 0, unFinish4: 0, process1: undefined, process4: undefined });
    // Posted after the patch, so pages that react to it read the cleared values.
    IEventBus.get().post(new IEvent('event_supply_unFinish', ''));
  }

  /** Hands an unfinished local record to the hours pages; a running record clears the marks. */
  async markUnfinished(trainId: string): Promise<void> {
    try {
      // Decided before loading, so clearing the marks does not need timing's code.
      if (isRunning() || trainId === '') return this.clearMarks();
      const code = await loadTiming();
      const record = await code.TimingHelper.getTrainInfo(trainId);
      if (!record) return this.clearMarks();
      const hours = HoursData.get();
      const minutes = record.minutes ?? 0;
      if (record.subject === 1) {
        hours.patch({ unFinish1: minutes, process1: processMoOf(record, code) });
      } else if (record.subject === 4) {
        // Subjects other than 1 and 4 patch nothing, yet the event below still goes out.
        hours.patch({ unFinish4: minutes, process4: processMoOf(record, code) });
      }
      IEventBus.get().post(new IEvent('event_supply_unFinish', ''));
    } catch (error) {
      Log.e(TAG, 'markUnfinished', error);
    }
  }

  /** After a run ended: asks for the subject's total until it changed, at most 11 times. */
  pollPeriod(subject: number): void {
    if (subject === 0) return;
    // Read before the first ask as the value to compare with: if it was 60 and an ask brings 90,
    // the poll ends with the event.
    const old = periodOf(subject);
    const ask = async (count: number): Promise<void> => {
      try {
        await (await loadTiming()).TimingHelper.queryTimingPeriodInfo(subject, false);
      } catch (error) {
        Log.e(TAG, 'pollPeriod', error);
        // A failed ask ends the poll; no further timer is set.
        return;
      }
      if (periodOf(subject) !== old) {
        IEventBus.get().post(new IEvent('event_hours_update', subject));
        return;
      }
      // Scheduled only after the answer, so the asks of one poll never overlap.
      if (count < POLL_MORE) clock.setTimeout(() => void ask(count + 1), POLL_NEXT_MS);
    };
    clock.setTimeout(() => void ask(0), POLL_FIRST_MS);
  }
}
