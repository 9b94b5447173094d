/*
 * Plays one sound at a time through a lazily made audio element and reports progress as states.
 * The element is reused from one play to the next until release drops it, after which the next
 * play makes a new one. Callbacks that outlive a release compare their element with the current
 * field before they touch the state.
 */
import { AudioPlayerBase, type AudioPlayer } from './AudioPlayer';

/** The browser's player: one `<audio>` element per loaded sound. */
export class HtmlAudioPlayer extends AudioPlayerBase implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = new Audio();
    element.preload = 'auto';
    element.addEventListener('ended', () => {
      if (this.element === element) this.setState('completed');
    });
    this.element = element;
    return element;
  }

  async play(url: string): Promise<void> {
    const element = this.audio();
    element.pause();
    element.src = url;
    this.setState('playing');
    try {
      await element.play();
    } catch (error) {
      if (this.element === element) this.setState('stopped');
      throw error;
    }
  }

  pause(): Promise<void> {
    this.element?.pause();
    // Only a playing sound becomes paused, so a completed or stopped one keeps its state.
    if (this.state === 'playing') this.setState('paused');
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    if (!this.element || this.state !== 'paused') return;
    this.setState('playing');
    await this.element.play();
  }

  seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 ms becomes 1.5, and a negative position becomes 0.
    if (this.element) this.element.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    if (this.state !== 'idle' && this.state !== 'released') this.setState('stopped');
    return Promise.resolve();
  }

  release(): Promise<void> {
    const element = this.element;
    // Cleared before the element is unloaded: unloading rejects a play still pending, and its
    // handler must find another element here, or "released" would turn into "stopped".
    this.element = undefined;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    if (this.state !== 'idle') this.setState('released');
    return Promise.resolve();
  }

  position(): Promise<number> {
    return Promise.resolve(Math.round((this.element?.currentTime ?? 0) * 1000));
  }
}
