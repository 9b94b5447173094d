/*
 * Holds the toast on show, or null for none, as a store that ToastHost subscribes to. Showing a
 * toast starts a timer that empties the store after TOAST_MS; hiding empties it at once. Callers
 * share the instance from get, so their toasts reach the same host.
 */
import { Store } from '../../core';
import { clock } from '../../platform/clock';

export type ToastGravity = 'bottom' | 'center';

export interface ToastSnapshot {
  /**
   * Grows with each show, so a repeated text still gives ToastHost a new key and a fresh element.
   */
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
}

/** How long a short toast stays. */
export const TOAST_MS = 2000;

/** The one toast on screen; a new toast replaces the shown one. */
export class ToastState extends Store<ToastSnapshot | null> {
  private static instance: ToastState | undefined;
  private timer: number | undefined;
  private nextId = 1;

  constructor() {
    super(null);
  }

  static get(): ToastState {
    ToastState.instance ??= new ToastState();
    return ToastState.instance;
  }

  show(text: string, gravity: ToastGravity = 'bottom'): void {
    // Without this, a toast shown 1500 ms after another would vanish after 500 ms, when the first
    // one's timer fires.
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.set({ id: this.nextId++, text, gravity });
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.set(null);
    }, TOAST_MS);
  }

  hide(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.set(null);
  }
}
