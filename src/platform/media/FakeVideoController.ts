import { clock } from '../clock';
import { videoAddress } from './HtmlVideoController';
import { clampPosition, VideoControllerBase, type VideoController, type VideoSource } from './VideoController';

/** How a fake video behaves, by address. */
export interface FakeMedia {
  durationMs: number;
  width: number;
  height: number;
  /** `initialize()` rejects. */
  fails?: boolean;
  /** `play()` is refused, as a browser refuses playback without a tap. */
  refusesPlay?: boolean;
  /** `initialize()` waits for `finishStart()` or `failStart()`. */
  holdsStart?: boolean;
}

const TICK_MS = 250;

/**
 * The controller for tests: it shows nothing and keeps time on the injectable clock, telling its listeners the
 * position every 250 ms while it plays, as a browser does; at the end it stops with the position at the duration.
 */
export class FakeVideoController extends VideoControllerBase implements VideoController {
  /** Every controller made since the last `reset()`, oldest first. */
  static made: FakeVideoController[] = [];
  /** Behaviour by address; others get `defaultMedia`. */
  static media = new Map<string, Partial<FakeMedia>>();
  static defaultMedia: FakeMedia = { durationMs: 10_000, width: 320, height: 180 };

  static reset(): void {
    FakeVideoController.made = [];
    FakeVideoController.media = new Map();
  }

  /** The newest controller made. */
  static get last(): FakeVideoController | undefined {
    return FakeVideoController.made.at(-1);
  }

  readonly address: string;
  readonly log: string[] = [];
  private readonly behaviour: FakeMedia;
  private since: number | undefined;
  private offset = 0;
  private ticker: number | undefined;
  private opening: Promise<void> | undefined;
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(source: VideoSource) {
    super(source);
    this.address = videoAddress(source);
    this.behaviour = { ...FakeVideoController.defaultMedia, ...FakeVideoController.media.get(this.address) };
    FakeVideoController.made.push(this);
  }

  initialize(): Promise<void> {
    this.log.push('initialize');
    if (this.released || this.initialized) return Promise.resolve();
    this.opening ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.address === '' || this.behaviour.fails) this.failStart();
      else if (!this.behaviour.holdsStart) void Promise.resolve().then(() => this.finishStart());
    });
    return this.opening;
  }

  /** A held start completes. */
  finishStart(): void {
    const settle = this.settle;
    this.settle = undefined;
    if (!settle) return;
    const { durationMs, width, height } = this.behaviour;
    this.update({ initialized: true, durationMs, size: { width, height } });
    settle.resolve();
  }

  /** A held start fails, as a missing file does. */
  failStart(): void {
    const settle = this.settle;
    this.settle = undefined;
    this.opening = undefined;
    this.update({ failed: true });
    settle?.reject(new Error(`cannot open video ${this.address}`));
  }

  play(): Promise<void> {
    this.log.push('play');
    if (this.released || !this.initialized || this.playing) return Promise.resolve();
    if (this.behaviour.refusesPlay) {
      this.update({ playing: false });
      return Promise.reject(new Error('play refused'));
    }
    if (this.getSnapshot().ended) this.offset = 0;
    this.since = clock.now();
    this.ticker = clock.setInterval(() => this.tick(), TICK_MS);
    this.update({ playing: true, ended: false, positionMs: this.offset });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.log.push('pause');
    if (this.released || !this.initialized) return Promise.resolve();
    this.stopTicking();
    this.update({ playing: false, buffering: false, positionMs: this.offset });
    return Promise.resolve();
  }

  seekTo(ms: number): Promise<void> {
    const target = clampPosition(ms, this.durationMs);
    this.log.push(`seek ${target}`);
    if (this.released || !this.initialized) return Promise.resolve();
    this.offset = target;
    if (this.since !== undefined) this.since = clock.now();
    this.update({ positionMs: target, ended: false });
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.log.push('release');
    this.stopTicking();
    this.settle?.resolve();
    this.settle = undefined;
    this.markReleased();
    return Promise.resolve();
  }

  /** Data runs short, or comes back. */
  setBuffering(buffering: boolean): void {
    this.update({ buffering });
  }

  /** Jumps to the end, as if it had played through. */
  end(): void {
    this.offset = this.durationMs;
    this.since = this.since === undefined ? undefined : clock.now();
    this.tick();
  }

  attach(host: HTMLElement): () => void {
    const picture = host.ownerDocument.createElement('div');
    picture.dataset.testid = 'fake-video';
    picture.dataset.address = this.address;
    host.appendChild(picture);
    return () => picture.remove();
  }

  private position(): number {
    const run = this.since === undefined ? 0 : clock.now() - this.since;
    return Math.min(this.offset + run, this.durationMs);
  }

  private tick(): void {
    if (this.released) return;
    const positionMs = this.position();
    if (positionMs >= this.durationMs) {
      this.offset = this.durationMs;
      this.stopTicking();
      this.update({ positionMs, playing: false, buffering: false, ended: true });
      return;
    }
    this.update({ positionMs });
  }

  private stopTicking(): void {
    if (this.since !== undefined) this.offset = this.position();
    this.since = undefined;
    if (this.ticker !== undefined) clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
