import { AudioPlayerBase, type AudioPlayer } from './AudioPlayer';

/** The browser's player: one `<audio>` element, created on the first play. */
export class HtmlAudioPlayer extends AudioPlayerBase implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = new Audio();
    element.preload = 'auto';
    element.addEventListener('ended', () => this.setState('completed'));
    element.addEventListener('pause', () => {
      if (this.state === 'playing' && !element.ended) this.setState('paused');
    });
    element.addEventListener('playing', () => this.setState('playing'));
    this.element = element;
    return element;
  }

  async play(url: string): Promise<void> {
    await this.alive();
    const element = this.audio();
    element.pause();
    element.src = url;
    element.currentTime = 0;
    this.setState('playing');
    try {
      await element.play();
    } catch (error) {
      this.setState('stopped');
      throw error;
    }
  }

  async pause(): Promise<void> {
    await this.alive();
    this.element?.pause();
    if (this.state === 'playing') this.setState('paused');
  }

  async resume(): Promise<void> {
    await this.alive();
    if (!this.element || this.state !== 'paused') return;
    this.setState('playing');
    await this.element.play();
  }

  async seek(positionMs: number): Promise<void> {
    await this.alive();
    if (this.element) this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  async stop(): Promise<void> {
    await this.alive();
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    if (this.state !== 'idle') this.setState('stopped');
  }

  async release(): Promise<void> {
    if (this.state === 'released') return;
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
      this.element = undefined;
    }
    this.setState('released');
    return Promise.resolve();
  }

  async position(): Promise<number> {
    await this.alive();
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }
}
