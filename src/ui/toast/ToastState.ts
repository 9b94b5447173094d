import { clock } from '../../platform/clock';

export type ToastGravity = 'bottom' | 'center';

export interface ToastSnapshot {
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
}

/** How long a short toast stays. */
export const TOAST_MS = 2000;

/** The one toast on screen; a new toast replaces the shown one. */
export class ToastState {
  private static instance: ToastState | undefined;
  private snapshot: ToastSnapshot | null = null;
  private timer: number | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  static get(): ToastState {
    ToastState.instance ??= new ToastState();
    return ToastState.instance;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastSnapshot | null => this.snapshot;

  show(text: string, gravity: ToastGravity = 'bottom'): void {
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

  private set(next: ToastSnapshot | null): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
