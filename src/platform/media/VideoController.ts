/** Where a video comes from: an address on the network, or a file packaged with the app ("assets/…mp4"). */
export type VideoSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset'; readonly path: string };

export const networkVideo = (url: string): VideoSource => ({ kind: 'network', url });
export const assetVideo = (path: string): VideoSource => ({ kind: 'asset', path });

/** The video's picture size in pixels; 0 × 0 until it is known. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** One reading of a controller; a new object after every change, so React can compare by identity. */
export interface VideoState {
  /** `initialize()` finished: duration and size are known and commands take effect. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Waiting for data while it should be playing. */
  readonly buffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly size: VideoSize;
  /** Played to its end (the position then equals the duration). */
  readonly ended: boolean;
  /** Could not be opened, or failed while playing. */
  readonly failed: boolean;
  readonly released: boolean;
}

export const VIDEO_START: VideoState = {
  initialized: false,
  playing: false,
  buffering: false,
  positionMs: 0,
  durationMs: 0,
  size: { width: 0, height: 0 },
  ended: false,
  failed: false,
  released: false,
};

/**
 * One video: open it with `initialize()`, then play, pause and seek. Listeners hear every change (state,
 * position while playing, buffering). Commands answer promises that reject when the platform refuses; a refused
 * `play()` leaves the video paused. After `release()` every command does nothing and no listener is called again.
 */
export interface VideoController {
  readonly source: VideoSource;
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly size: VideoSize;
  /** The current reading (for `useSyncExternalStore`). */
  getSnapshot(): VideoState;
  /** Opens the video; rejects when it cannot be opened (an empty address is never loaded). */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `ms` (kept within 0 and the duration); resolves once the new position is shown. */
  seekTo(ms: number): Promise<void>;
  release(): Promise<void>;
  /** Called on every change; answers the cancel. */
  subscribe(listener: () => void): () => void;
  /** Puts the picture into `host`, fitted and centred on black; answers the undo. */
  attach(host: HTMLElement): () => void;
}

/** The state bookkeeping and listeners both controllers share. */
export abstract class VideoControllerBase {
  private current: VideoState = VIDEO_START;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: VideoSource) {}

  get initialized(): boolean {
    return this.current.initialized;
  }
  get playing(): boolean {
    return this.current.playing;
  }
  get buffering(): boolean {
    return this.current.buffering;
  }
  get positionMs(): number {
    return this.current.positionMs;
  }
  get durationMs(): number {
    return this.current.durationMs;
  }
  get size(): VideoSize {
    return this.current.size;
  }
  get released(): boolean {
    return this.current.released;
  }

  getSnapshot = (): VideoState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Applies a change and tells the listeners when anything differs; silent once released. */
  protected update(change: Partial<VideoState>): void {
    if (this.current.released) return;
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof VideoState)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the controller released and drops every listener. */
  protected markReleased(): void {
    if (this.current.released) return;
    this.current = { ...this.current, playing: false, buffering: false, released: true };
    this.listeners.clear();
  }
}

/** Keeps a position within the video. */
export function clampPosition(ms: number, durationMs: number): number {
  if (!Number.isFinite(ms) || ms < 0) return 0;
  return durationMs > 0 ? Math.min(Math.round(ms), durationMs) : Math.round(ms);
}
