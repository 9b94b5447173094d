import { Log } from '../../core';
import type { VideoController } from '../../platform/media';

const TAG = 'NotesPlayer';

/**
 * A guide's teaching video: the preview covers it until the learner starts it, and comes back when it has played to
 * its end. Going to the background pauses only a video the learner started, and coming back plays only that one on.
 */
export class NotesPlayer {
  private started = false;
  /** Cleared once an end was handled; set again whenever the video plays, so each end is handled once. */
  private endHandled = true;
  private stopListening: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly video: VideoController) {}

  /** True while playback the learner started is under way. */
  get isStart(): boolean {
    return this.started;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.started;

  /** Opens the packaged video, then listens for its end. A video that cannot be opened keeps its preview. */
  async load(): Promise<void> {
    try {
      await this.video.initialize();
    } catch (error) {
      Log.e(TAG, 'open', error);
      return;
    }
    this.stopListening ??= this.video.subscribe(() => this.onVideo());
  }

  /** Plays from the start again after an end, so the end just handled is not seen again. */
  start(): void {
    this.setStarted(true);
    const v = this.video;
    const rewind = v.initialized && v.positionMs >= v.durationMs ? v.seekTo(0) : Promise.resolve();
    rewind.then(() => v.play()).catch((error: unknown) => Log.e(TAG, 'play', error));
  }

  paused(): void {
    if (this.started) this.video.pause().catch((error: unknown) => Log.e(TAG, 'pause', error));
  }

  resumed(): void {
    if (this.started) this.video.play().catch((error: unknown) => Log.e(TAG, 'play on', error));
  }

  destroy(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.listeners.clear();
    this.video.release().catch((error: unknown) => Log.e(TAG, 'release', error));
  }

  private onVideo(): void {
    const v = this.video;
    if (v.initialized && v.positionMs >= v.durationMs && this.endHandled) {
      this.endHandled = false;
      this.setStarted(false);
    }
    if (v.playing) this.endHandled = true;
  }

  private setStarted(started: boolean): void {
    if (this.started === started) return;
    this.started = started;
    for (const listener of [...this.listeners]) listener();
  }
}
