import { Notifier } from './Notifier';
import type { LocationMo } from './records/LocationMo';

export interface AppState {
  /** A learner is logged in. */
  readonly isLogin: boolean;
  /** The device is a Huawei phone, as the native side reports. */
  readonly huawei: boolean;
  /** Practice colour scheme, "day" or "night" (the stored text is copied in as read). */
  readonly theme: string;
  /** Practice text size: "big", "middle", "small" or "min". */
  readonly fontSize: string;
  /** The practice guide overlay is still to be shown. */
  readonly guide: boolean;
  /** "Y" when the last login asked for answer states and exam records to be downloaded again. */
  readonly isDownloadRecord: string;
  readonly location: LocationMo | undefined;
}

const INITIAL: AppState = {
  isLogin: false,
  huawei: false,
  theme: 'day',
  fontSize: 'small',
  guide: true,
  isDownloadRecord: 'N',
  location: undefined,
};

/**
 * App-wide state. Every setter stores the value and notifies; the snapshot is replaced on each change, so
 * `useSyncExternalStore` readers redraw.
 */
export class AppProvider extends Notifier {
  private state: AppState = INITIAL;

  getSnapshot = (): AppState => this.state;

  get isLogin(): boolean {
    return this.state.isLogin;
  }
  set isLogin(value: boolean) {
    this.set({ isLogin: value });
  }

  get huawei(): boolean {
    return this.state.huawei;
  }
  set huawei(value: boolean) {
    this.set({ huawei: value });
  }

  get theme(): string {
    return this.state.theme;
  }
  set theme(value: string) {
    this.set({ theme: value });
  }

  get fontSize(): string {
    return this.state.fontSize;
  }
  set fontSize(value: string) {
    this.set({ fontSize: value });
  }

  get guide(): boolean {
    return this.state.guide;
  }
  set guide(value: boolean) {
    this.set({ guide: value });
  }

  get isDownloadRecord(): string {
    return this.state.isDownloadRecord;
  }
  set isDownloadRecord(value: string) {
    this.set({ isDownloadRecord: value });
  }

  get location(): LocationMo | undefined {
    return this.state.location;
  }
  set location(value: LocationMo | undefined) {
    this.set({ location: value });
  }

  /** Several fields at once with one notification. */
  update(changes: Partial<AppState>): void {
    this.set(changes);
  }

  /** Tells the listeners again (after a held record was changed in place). */
  notifyListeners(): void {
    this.state = { ...this.state };
    this.notify();
  }

  private set(changes: Partial<AppState>): void {
    this.state = { ...this.state, ...changes };
    this.notify();
  }
}
