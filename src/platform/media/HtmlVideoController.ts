/*
 * Wraps one video element, turning its media events into state updates and its callbacks into
 * promises. Opening sets the address and waits for metadata; until then the commands return
 * without effect. From then on both the commands and the event handlers update the same state, so
 * changes the browser makes by itself show up too. Release is final: it detaches the handlers and
 * unloads the element.
 */
import { clampPosition, VideoControllerBase, type VideoController, type VideoSource } from './VideoController';

/** The address a source loads from: packaged files sit under the app's base path. */
export function videoAddress(source: VideoSource): string {
  if (source.kind === 'network') return source.url.trim();
  // Leading slashes go so the path joins onto the base: with base "/app/", "/clips/a.mp4" gives
  // "/app/clips/a.mp4".
  const path = source.path.trim().replace(/^\/+/, '');
  return path === '' ? '' : `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Takes seconds and gives whole milliseconds: 12.3456 becomes 12346. NaN (a duration before
 * metadata) and Infinity (a live stream) become 0.
 */
const seconds = (value: number): number => (Number.isFinite(value) && value > 0 ? Math.round(value * 1000) : 0);

/**
 * The browser's controller: one `<video>` element, read back through its media events. Before `initialize()`
 * has finished, play, pause and seek do nothing.
 */
export class HtmlVideoController extends VideoControllerBase implements VideoController {
  private readonly element: HTMLVideoElement;
  private opening: Promise<void> | undefined;
  private readonly handlers: [string, () => void][];

  constructor(source: VideoSource, makeElement: () => HTMLVideoElement = () => document.createElement('video')) {
    super(source);
    const element = makeElement();
    element.preload = 'auto';
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    this.element = element;
    const read = (): void => this.readPosition();
    // Kept as pairs because release must remove the very same functions. "waiting" counts as
    // buffering only while the element is not paused.
    this.handlers = [
      ['timeupdate', read],
      ['durationchange', read],
      ['seeked', read],
      ['play', () => this.update({ playing: true, ended: false })],
      ['playing', () => this.update({ playing: true, buffering: false, ended: false })],
      ['pause', () => this.update({ playing: false, buffering: false })],
      ['waiting', () => this.update({ buffering: !element.paused })],
      ['canplay', () => this.update({ buffering: false })],
      ['resize', () => this.readSize()],
      ['ended', () => this.update({ playing: false, buffering: false, ended: true, positionMs: this.durationMs })],
      ['error', () => this.update({ failed: true, playing: false, buffering: false })],
    ];
    for (const [type, handler] of this.handlers) element.addEventListener(type, handler);
  }

  initialize(): Promise<void> {
    if (this.released || this.initialized) return Promise.resolve();
    // Calls made while an opening is under way share its promise, so the address is loaded once.
    this.opening ??= this.open();
    return this.opening;
  }

  private open(): Promise<void> {
    const address = videoAddress(this.source);
    // an empty src would fetch the page itself
    if (address === '') {
      this.update({ failed: true });
      return Promise.reject(new Error('no video address'));
    }
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', fail);
        // Metadata can still arrive after a release; the caller is let go and the state stays
        // untouched.
        if (this.released) return resolve();
        // Clears the failed mark a previous attempt may have left.
        this.update({ initialized: true, durationMs: seconds(element.duration), failed: false });
        this.readSize();
        resolve();
      };
      const fail = (): void => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', fail);
        // Forgetting the failed attempt lets the next initialize load again.
        this.opening = undefined;
        reject(new Error(`cannot open video ${address}`));
      };
      // Listeners go on before the address is set, so no outcome of this load is missed.
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', fail);
      element.src = address;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.released || !this.initialized) return;
    // Shown as playing at once, before the browser has agreed; the catch below corrects it.
    this.update({ playing: true, ended: false });
    try {
      await this.element.play();
    } catch (error) {
      // The element decides what is true after a refusal: if it is paused, playing goes back to
      // false.
      this.update({ playing: !this.element.paused, buffering: false });
      throw error;
    }
  }

  pause(): Promise<void> {
    if (this.released || !this.initialized) return Promise.resolve();
    this.element.pause();
    this.update({ playing: false, buffering: false });
    return Promise.resolve();
  }

  seekTo(ms: number): Promise<void> {
    if (this.released || !this.initialized) return Promise.resolve();
    const target = clampPosition(ms, this.durationMs);
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const finish = (): void => {
        element.removeEventListener('seeked', finish);
        element.removeEventListener('error', fail);
        element.removeEventListener('emptied', finish);
        resolve();
      };
      const fail = (): void => {
        finish();
        reject(new Error('seek failed'));
      };
      element.addEventListener('seeked', finish);
      element.addEventListener('error', fail);
      // These listeners are not in the handler list, so release leaves them on. Its load() empties
      // the element, and that event settles a seek still waiting.
      element.addEventListener('emptied', finish);
      // Listeners get the target position straight away instead of waiting for the browser to
      // finish seeking.
      this.update({ positionMs: target, ended: false });
      element.currentTime = target / 1000;
    });
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    const element = this.element;
    this.markReleased();
    // Handlers come off before the pause and unload below, so the events those cause no longer
    // reach the state.
    for (const [type, handler] of this.handlers) element.removeEventListener(type, handler);
    element.pause();
    element.removeAttribute('src');
    // Loading without an address makes the element drop its media and buffers.
    element.load();
    element.remove();
    return Promise.resolve();
  }

  attach(host: HTMLElement): () => void {
    const element = this.element;
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      background: '#000',
      display: 'block',
    });
    host.appendChild(element);
    return () => {
      // The element may have been attached to another host since; a late detach from the old one
      // must not pull it out of there.
      if (element.parentNode === host) host.removeChild(element);
    };
  }

  private readPosition(): void {
    const durationMs = seconds(this.element.duration);
    const positionMs = clampPosition(seconds(this.element.currentTime), durationMs);
    // Ended is read from the element, so it clears once the position has moved off the end.
    this.update({ durationMs, positionMs, ended: this.element.ended });
  }

  private readSize(): void {
    const { videoWidth: width, videoHeight: height } = this.element;
    const size = this.size;
    // Updates only on a real change, since opening and the resize event can both report the same
    // size.
    if (size.width !== width || size.height !== height) this.update({ size: { width, height } });
  }
}
