import { clock } from '../platform/clock';
import { Notifier } from './Notifier';

/** How the global loading indicator looks: set once at start-up. */
export const LOADING_STYLE = {
  dark: true,
  indicator: 'fadingCircle',
  indicatorSize: 45,
  radius: 10,
  /** A clear mask: nothing is dimmed, but taps do not reach the page. */
  mask: 'clear',
  toastMs: 2000,
  dismissOnTap: false,
} as const;

export type LoadingSpinner = 'fadingCircle' | 'syncRing';

export interface LoadingSnapshot {
  /** The indicator is shown, with its text ("" for none). */
  readonly busy: boolean;
  readonly text: string;
  /** The spinner: the app's fading circle, or the data loads' orange ring. */
  readonly spinner: LoadingSpinner;
  /** A short message shown by the indicator, "" when none. */
  readonly toast: string;
}

/** The global loading indicator over every page. */
export class LoadingState extends Notifier {
  private static instance: LoadingState | undefined;
  private state: LoadingSnapshot = { busy: false, text: '', spinner: 'fadingCircle', toast: '' };
  private toastTimer: number | undefined;

  static get(): LoadingState {
    LoadingState.instance ??= new LoadingState();
    return LoadingState.instance;
  }

  getSnapshot = (): LoadingSnapshot => this.state;

  /** Shows the indicator (a toast in progress gives way to it). */
  show(text = '', spinner: LoadingSpinner = 'fadingCircle'): void {
    this.clearToast();
    this.set({ busy: true, text, spinner, toast: '' });
  }

  dismiss(): void {
    if (!this.state.busy && this.state.toast === '') return;
    this.clearToast();
    this.set({ busy: false, text: '', spinner: 'fadingCircle', toast: '' });
  }

  /** Replaces the indicator by a message for two seconds. */
  toast(text: string): void {
    this.clearToast();
    this.set({ busy: false, text: '', spinner: 'fadingCircle', toast: text });
    this.toastTimer = clock.setTimeout(() => {
      this.toastTimer = undefined;
      this.set({ ...this.state, toast: '' });
    }, LOADING_STYLE.toastMs);
  }

  private clearToast(): void {
    if (this.toastTimer !== undefined) clock.clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
  }

  private set(next: LoadingSnapshot): void {
    this.state = next;
    this.notify();
  }
}
