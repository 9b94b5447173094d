import { onAppReset } from '../core';

/**
 * The timing rules in force for the learner's school, the remote-training switch, the per-subject period totals and
 * the verdict of the last face compare. One per process; every field starts unset and readers apply their default.
 */
export class Timing {
  private static one: Timing | undefined;

  static get(): Timing {
    return (Timing.one ??= new Timing());
  }

  /** Tests start from a fresh holder. */
  static reset(): void {
    Timing.one = new Timing();
  }

  savedTrainType?: string;
  subject?: number;
  periodTransferBaseValue?: number;
  periodSubject1?: number;
  periodSubject4?: number;
  periodSubject2?: number;
  periodSubject3?: number;
  remoteOpen?: boolean;
  skipTiming?: boolean;
  faceRecognition?: boolean;
  faceRecognitionHigh?: boolean;
  faceLiveBody?: boolean;
  snappingPhotos?: boolean;
  processPhotoMin?: number;
  processVerifyOnce?: boolean;
  videoAutoNext?: boolean;
  supervisePeriod?: boolean;
  faceValue?: number;
  facePassed?: number;
  faceAlive?: number;
  forbidCrossDay?: boolean;
  forbidStartTime?: string;
  forbidEndTime?: string;
  forbidPromptTime?: string;
  forbidMessage?: string;
  dynamicTextOn?: boolean;
  dynamicText?: string;
  showProcessCount?: boolean;
  fillGapOn?: boolean;
  fillGapMinutes?: number;
  timeoutHintOn?: boolean;
  timeoutHintMinutes?: number;
  timeoutHintText?: string;

  /** The subject of the run at hand, 1 when unset. */
  get subjectOrDefault(): number {
    return this.subject || 1;
  }

  /** Forgets the face verdict; done after every start and end attempt, once it was copied into the photo. */
  resetCompare(): void {
    this.faceValue = undefined;
    this.facePassed = undefined;
    this.faceAlive = undefined;
  }
}

onAppReset(() => Timing.reset());
