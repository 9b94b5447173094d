import { clock } from '../clock';
import { AudioPlayerBase, type AudioPlayer } from './AudioPlayer';

/**
 * The stand-in player for tests and the gallery: it plays nothing but keeps time on the injectable clock, logs
 * each command, and is told from outside when a sound ends or an address fails.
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

  async play(url: string): Promise<void> {
    await this.alive();
    this.log.push(`play ${url}`);
    this.url = url;
    this.offset = 0;
    if (TestAudioPlayer.failing.has(url)) {
      this.since = undefined;
      this.setState('stopped');
      throw new Error(`cannot play ${url}`);
    }
    this.since = clock.now();
    this.setState('playing');
  }

  async pause(): Promise<void> {
    await this.alive();
    this.log.push('pause');
    if (this.state !== 'playing') return;
    this.offset = this.elapsed();
    this.since = undefined;
    this.setState('paused');
  }

  async resume(): Promise<void> {
    await this.alive();
    this.log.push('resume');
    if (this.state !== 'paused') return;
    this.since = clock.now();
    this.setState('playing');
  }

  async seek(positionMs: number): Promise<void> {
    await this.alive();
    this.log.push(`seek ${positionMs}`);
    this.offset = Math.max(0, positionMs);
    if (this.since !== undefined) this.since = clock.now();
  }

  async stop(): Promise<void> {
    await this.alive();
    this.log.push('stop');
    this.since = undefined;
    this.offset = 0;
    if (this.state !== 'idle') this.setState('stopped');
  }

  release(): Promise<void> {
    if (this.state !== 'released') this.log.push('release');
    this.since = undefined;
    this.setState('released');
    return Promise.resolve();
  }

  async position(): Promise<number> {
    await this.alive();
    return this.elapsed();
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
