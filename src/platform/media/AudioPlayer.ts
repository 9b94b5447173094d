/** Where an audio player is: "completed" once a sound played to its end; "released" once its sound was freed. */
export type AudioState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed' | 'released';

/**
 * One sound at a time from an address. Every command answers a promise that rejects when the platform refuses
 * (bad address, network); callers that do not care catch and ignore it. Commands other than `play` do nothing
 * while no sound is loaded.
 */
export interface AudioPlayer {
  readonly state: AudioState;
  /** Stops what is playing and plays the address from its start. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Continues a paused sound where it was paused. */
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Stops and frees the loaded sound; a later `play` loads afresh. */
  release(): Promise<void>;
  /** Milliseconds into the current sound. */
  position(): Promise<number>;
  /** Called on every change of state; answers the cancel. */
  onStateChanged(listener: (state: AudioState) => void): () => void;
}

/** The listeners and state bookkeeping both players share. */
export abstract class AudioPlayerBase {
  private current: AudioState = 'idle';
  private readonly listeners = new Set<(state: AudioState) => void>();

  get state(): AudioState {
    return this.current;
  }

  onStateChanged(listener: (state: AudioState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected setState(next: AudioState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
