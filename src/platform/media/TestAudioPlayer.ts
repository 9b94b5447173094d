import { clock } from '../clock';
import { AudioPlayerBase, type AudioPlayer } from './AudioPlayer';

/**
 * The stand-in player for tests: it plays nothing but keeps time on the injectable clock, logs each command, and
 * is told from outside when a sound ends or an address fails.
 */
export class TestAudioPlayer extends AudioPlayerBase implements AudioPlayer {
  /** Every player made since the last `TestAudioPlayer.reset()`, oldest first. */
  static made: TestAudioPlayer[] = [];
  /** Addresses that fail to play. */
  static failing = new Set<string>();

  readonly log: string[] = [];
  url = '';
  private offset = 0;
  private since: number | undefined;

  constructor() {
    super();
    TestAudioPlayer.made.push(this);
  }

  static reset(): void {
    TestAudioPlayer.made = [];
    TestAudioPlayer.failing = new Set();
  }

  play(url: string): Promise<void> {
    this.log.push(`play ${url}`);
    this.url = url;
    this.offset = 0;
    this.since = undefined;
    if (TestAudioPlayer.failing.has(url)) {
      this.setState('stopped');
      return Promise.reject(new Error(`cannot play ${url}`));
    }
    this.since = clock.now();
    this.setState('playing');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.log.push('pause');
    if (this.state === 'playing') {
      this.offset = this.elapsed();
      this.since = undefined;
      this.setState('paused');
    }
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.log.push('resume');
    if (this.state === 'paused') {
      this.since = clock.now();
      this.setState('playing');
    }
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.log.push(`seek ${positionMs}`);
    this.offset = Math.max(0, positionMs);
    if (this.since !== undefined) this.since = clock.now();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.log.push('stop');
    this.since = undefined;
    this.offset = 0;
    if (this.state !== 'idle' && this.state !== 'released') this.setState('stopped');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.log.push('release');
    this.since = undefined;
    this.offset = 0;
    if (this.state !== 'idle') this.setState('released');
    return Promise.resolve();
  }

  position(): Promise<number> {
    return Promise.resolve(this.elapsed());
  }

  /** The sound reaches its end. */
  complete(): void {
    this.offset = this.elapsed();
    this.since = undefined;
    this.setState('completed');
  }

  private elapsed(): number {
    return this.offset + (this.since === undefined ? 0 : clock.now() - this.since);
  }
}
