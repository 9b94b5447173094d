import type { JsonObject } from '../core';
import type { ProcessMo } from '../api';
import { Log, definePort } from '../core';
import { recordStandin } from '../platform/standins';

/**
 * What the home screen and the data loads ask of training-hours timing. Timing registers its services here when it
 * starts; until then a neutral stand-in answers (no record runs, nothing is cached) and logs what it was asked.
 */
export interface TimingPort {
  /** A timing record runs (the timing clock holds a record id). */
  isRemoteTrain(): boolean;
  /** The school lets the learner study without timing (rule AL-004). */
  skipTiming(): boolean;
  pauseRemoteTrain(): void;
  /** Asks the server for the running record's state and resumes it or offers to end it. */
  resumeRemoteTrain(): Promise<void>;
  /** Looks for an unfinished run and, with `isShow`, offers its upload. */
  checkSupplTiming(isShow: boolean): Promise<void>;
  /** Loads one subject's trained periods; false when the request failed. */
  queryTimingPeriodInfo(subject: number): Promise<boolean>;
  /** Stores the school's timing rules (the inner "data" object of the rule reply). */
  cacheTimingRules(rules: JsonObject): Promise<void>;
  /** Remote theory training is open for the learner. */
  setRemoteOpen(open: boolean): void;
  /**
   * Keeps a subject's first page of training periods (cleaned of impossible and repeated entries); `sent` is the
   * number of rows the server sent, which decides whether more pages may follow.
   */
  setFirstPeriodPage(subject: number, page: ProcessMo[], sent: number): void;
  /** Listens for a timing record starting and ending; answers the removal. */
  onRemoteTrainChange(listener: (running: boolean) => void): () => void;
  /** Begins loading timing's code ahead of a data load that will ask for it. */
  warm(): void;
  /** Asks whether remote theory training is open and keeps the answer; undefined when the server gave none. */
  queryRemoteTrainStatus(): Promise<boolean | undefined>;
  /**
   * Timing's start checks and dialogs for a study entry of the subject; `answer(true)` lets the learner go on.
   * Called by the router's gate when no record runs; the subject becomes timing's subject.
   */
  startNormalTimingDialog(subject: number, answer: (goOn: boolean) => void): void;
  /** A study video that ends moves on to the next one (rule AL-030). */
  videoAutoNext(): boolean;
  /** The id of the open timing run, undefined when none. */
  trainId(): string | undefined;
  /** Shows or hides the floating stop-timing control (hidden while a video fills the screen). */
  showRemoteTrainControl(shown: boolean): void;
  /** The learner's end request for the open run; `callback(true)` when nothing runs or the run was ended. */
  endTimingDialog(callback: (ended: boolean) => void): void;
  /** The school's rule asks for the validated hours to be shown (VL-005). */
  supervisePeriod(): boolean;
}

const TAG = 'TimingPort';

const standIn: TimingPort = {
  isRemoteTrain: () => false,
  skipTiming: () => false,
  pauseRemoteTrain: () => recordStandin('timing', 'pauseRemoteTrain'),
  resumeRemoteTrain: () => {
    recordStandin('timing', 'resumeRemoteTrain');
    return Promise.resolve();
  },
  checkSupplTiming: () => Promise.resolve(),
  queryTimingPeriodInfo: (subject) => {
    Log.d(TAG, `period info of subject ${subject} asked before timing registered`);
    return Promise.resolve(false);
  },
  cacheTimingRules: () => Promise.resolve(),
  setRemoteOpen: (open) => Log.d(TAG, `remote training open: ${open}`),
  setFirstPeriodPage: () => undefined,
  onRemoteTrainChange: () => () => undefined,
  warm: () => undefined,
  queryRemoteTrainStatus: () => {
    Log.d(TAG, 'remote training status asked before timing registered');
    return Promise.resolve(undefined);
  },
  startNormalTimingDialog: (subject, answer) => {
    // Until timing registers, nothing can be started and nothing stands in the way of study.
    Log.d(TAG, `start checks of subject ${subject} asked before timing registered; going on`);
    answer(true);
  },
  videoAutoNext: () => false,
  trainId: () => undefined,
  showRemoteTrainControl: (shown) => Log.d(TAG, `stop-timing control shown: ${shown}`),
  endTimingDialog: (callback) => callback(true),
  supervisePeriod: () => false,
};

/** Timing installs its services here when it starts; entries left out keep the stand-in's. */
export const timingPort = definePort<TimingPort>(TAG, standIn);

/** The timing services in force. */
export function timing(): TimingPort {
  return timingPort.get();
}
