import { Log } from '../../core';
import { timing } from '../../frame';
import { clock } from '../../platform/clock';
import {
  createVideoController,
  enterLandscapeFullscreen,
  exitLandscapeFullscreen,
  networkVideo,
  type VideoController,
} from '../../platform/media';
import { UIUtils } from '../../ui';
import { calculatePercentage, durationToString } from './videoFormats';

const TAG = 'VideoPlayer';
const HIDE_AFTER_S = 3;
export const VIDEO_LOAD_FAILED = '视频加载失败，请重试';

/** What the player view draws. */
export interface VideoPlayerState {
  readonly controller: VideoController | undefined;
  /** The current controller has started: the picture and the controls show. */
  readonly initialized: boolean;
  /** The address could not be opened: no loading animation. */
  readonly failed: boolean;
  readonly playing: boolean;
  readonly percent: number;
  readonly positionSeconds: number;
  readonly positionText: string;
  readonly durationText: string;
  readonly seeking: boolean;
  readonly buffering: boolean;
  readonly locked: boolean;
  readonly controlsShown: boolean;
  /** Seconds left before the controls hide. */
  readonly countdown: number;
}

const START: VideoPlayerState = {
  controller: undefined,
  initialized: false,
  failed: false,
  playing: false,
  percent: 0,
  positionSeconds: 0,
  positionText: '00:00:00',
  durationText: '00:00:00',
  seeking: false,
  buffering: false,
  locked: false,
  controlsShown: true,
  countdown: HIDE_AFTER_S,
};

/** How the owner is told the position. */
export type ProgressListener = (percent: number, seconds: number) => void;

/**
 * The study-video player: one controller per address, its own controls hidden 3 s after the last touch, a lock in
 * full screen, and the position reported to the owner on every change of the controller. A new address starts
 * at its start percentage before anything is reported, so the saved progress is never overwritten by a 0.
 */
export class VideoPlayerModel {
  private state: VideoPlayerState = START;
  private readonly listeners = new Set<() => void>();
  private unlisten: (() => void) | undefined;
  private ticker: number | undefined;
  /** Reports wait until the start seek is done. */
  private reporting = false;
  private closed = false;
  private turned = false;

  private onProgress: ProgressListener = () => undefined;

  /** `isLandscape` tells the screen's shape when full screen is toggled. */
  constructor(private readonly isLandscape: () => boolean) {}

  /** The owner's progress listener (one at a time). */
  listen(listener: ProgressListener): void {
    this.onProgress = listener;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): VideoPlayerState => this.state;

  /** The player opens: the hide countdown runs, and the address plays when there is one yet. */
  start(url: string): void {
    this.restartCountdown();
    if (url !== '') this.ToPlayUrl(url, 0);
  }

  /** Switches to an address, starting at `start` percent when strictly between 0 and 100. */
  ToPlayUrl(url: string, start: number): void {
    if (this.closed) return;
    this.releaseController();
    this.set({ ...START, locked: this.state.locked });
    this.restartCountdown();
    if (url.trim() === '') {
      this.fail();
      return;
    }
    const controller = createVideoController(networkVideo(url));
    this.set({ controller });
    this.unlisten = controller.subscribe(() => this.onChange(controller));
    void this.open(controller, start);
  }

  private async open(controller: VideoController, start: number): Promise<void> {
    try {
      await controller.initialize();
    } catch (error) {
      if (this.state.controller === controller) this.fail();
      Log.d(TAG, `video did not open: ${String(error)}`);
      return;
    }
    if (this.state.controller !== controller) return;
    this.set({ initialized: true });
    try {
      if (start > 0 && start < 100) await controller.seekTo(Math.round((controller.durationMs * start) / 100));
    } catch {
      // plays from where it is
    }
    if (this.state.controller !== controller) return;
    this.reporting = true;
    this.onChange(controller);
    controller.play().catch(() => this.onChange(controller));
  }

  private fail(): void {
    this.set({ failed: true });
    UIUtils.showToastSafe(VIDEO_LOAD_FAILED);
  }

  private onChange(controller: VideoController): void {
    if (this.closed || this.state.controller !== controller) return;
    const s = controller.getSnapshot();
    const positionSeconds = Math.trunc(s.positionMs / 1000);
    const percent = calculatePercentage(s.positionMs, s.durationMs);
    this.set({
      playing: s.playing,
      buffering: s.buffering,
      positionText: durationToString(s.positionMs),
      durationText: durationToString(s.durationMs),
      positionSeconds,
      percent: this.state.seeking ? this.state.percent : percent,
      failed: s.failed,
    });
    if (!this.reporting) return;
    try {
      this.onProgress(percent, positionSeconds);
    } catch (error) {
      Log.e(TAG, `progress listener failed: ${String(error)}`);
    }
  }

  /** Pauses when playing. */
  stopPlay(): void {
    const controller = this.state.controller;
    if (controller?.playing) controller.pause().catch(() => undefined);
  }

  /** Seeks to `p` percent; plays on afterwards unless the target is the end. */
  async seekTo(p: number): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    const target = Math.round((controller.durationMs * p) / 100);
    this.set({ seeking: true });
    try {
      await controller.seekTo(target);
    } catch {
      // the position stays where it was
    }
    if (this.state.controller !== controller) return;
    this.set({ seeking: false });
    if (p < 100) controller.play().catch(() => this.onChange(controller));
    else this.onChange(controller);
  }

  /** A tap on the picture: the controls show or hide (also while locked). */
  tapLayer(): void {
    this.set({ controlsShown: !this.state.controlsShown });
    this.restartCountdown();
  }

  private get usable(): boolean {
    return this.state.controlsShown && !this.state.locked;
  }

  /** Play or pause: from the bottom bar only with the controls shown, from the centre whenever unlocked. */
  changePlay(fromBar: boolean): void {
    if (this.state.locked || (fromBar && !this.state.controlsShown)) return;
    const controller = this.state.controller;
    if (!controller?.initialized) return;
    const playing = !this.state.playing;
    this.set({ playing });
    if (playing) controller.play().catch(() => this.onChange(controller));
    else controller.pause().catch(() => undefined);
    this.restartCountdown();
  }

  dragStart(): void {
    if (!this.usable || !this.state.controller?.initialized) return;
    this.set({ seeking: true });
    this.state.controller.pause().catch(() => undefined);
    this.restartCountdown();
  }

  dragMove(value: number): void {
    if (!this.usable || !this.state.seeking) return;
    this.set({ percent: Math.min(100, Math.max(0, Math.ceil(value))) });
    this.restartCountdown();
  }

  dragEnd(value: number): void {
    if (!this.usable || !this.state.seeking) return;
    void this.seekTo(Math.min(100, Math.max(0, value)));
    this.restartCountdown();
  }

  toggleLock(): void {
    this.set({ locked: !this.state.locked });
  }

  /** Full screen and back, from the full-screen button or the top bar's back arrow. */
  changeOrientation(): void {
    if (!this.usable) return;
    this.turn(!this.isLandscape());
    this.restartCountdown();
  }

  private turn(landscape: boolean): void {
    if (timing().trainId() !== undefined) timing().showRemoteTrainControl(!landscape);
    this.turned = landscape;
    UIUtils.setPreferredOrientations(landscape ? 'landscape' : 'portrait');
    if (landscape) void enterLandscapeFullscreen();
    else void exitLandscapeFullscreen();
  }

  /** The player closes: its controller is released; a full screen it entered is left. */
  close(): void {
    if (this.closed) return;
    if (this.turned) this.turn(false);
    this.closed = true;
    this.stopCountdown();
    this.releaseController();
  }

  private releaseController(): void {
    const controller = this.state.controller;
    this.unlisten?.();
    this.unlisten = undefined;
    this.reporting = false;
    if (!controller) return;
    void controller
      .pause()
      .then(() => controller.release())
      .catch(() => undefined);
  }

  private restartCountdown(): void {
    this.stopCountdown();
    if (this.closed) return;
    this.set({ countdown: HIDE_AFTER_S });
    this.ticker = clock.setInterval(() => {
      const countdown = this.state.countdown - 1;
      if (countdown <= 0) {
        this.stopCountdown();
        this.set({ countdown: 0, controlsShown: false });
      } else this.set({ countdown });
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.ticker !== undefined) clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private set(change: Partial<VideoPlayerState>): void {
    const next = { ...this.state, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerState)[];
    if (keys.every((k) => next[k] === this.state[k])) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the video page may ask of the one player. */
export interface VideoPlayerHandle {
  ToPlayUrl(url: string, start: number): void;
  stopPlay(): void;
}

/** The app-wide key through which the page reaches the player that is shown. */
export const VideoPlayerViewKey: { current: VideoPlayerHandle | undefined } = { current: undefined };
