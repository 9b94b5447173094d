import type { LocationMo } from './records/LocationMo';
import { RecordStore } from './Store';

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
 * App-wide state. Every setter that changes a value replaces the snapshot and notifies, so `useStore` readers
 * redraw.
 */
export class AppProvider extends RecordStore<AppState> {
  constructor() {
    super(INITIAL);
  }

  private get state(): AppState {
    return this.getSnapshot();
  }

  get isLogin(): boolean {
    return this.state.isLogin;
  }
  set isLogin(value: boolean) {
    this.patch({ isLogin: value });
  }

  get huawei(): boolean {
    return this.state.huawei;
  }
  set huawei(value: boolean) {
    this.patch({ huawei: value });
  }

  get theme(): string {
    return this.state.theme;
  }
  set theme(value: string) {
    this.patch({ theme: value });
  }

  get fontSize(): string {
    return this.state.fontSize;
  }
  set fontSize(value: string) {
    this.patch({ fontSize: value });
  }

  get guide(): boolean {
    return this.state.guide;
  }
  set guide(value: boolean) {
    this.patch({ guide: value });
  }

  get isDownloadRecord(): string {
    return this.state.isDownloadRecord;
  }
  set isDownloadRecord(value: string) {
    this.patch({ isDownloadRecord: value });
  }

  get location(): LocationMo | undefined {
    return this.state.location;
  }
  set location(value: LocationMo | undefined) {
    this.patch({ location: value });
  }

  /** Several fields at once with one notification. */
  update(changes: Partial<AppState>): void {
    this.patch(changes);
  }

  /** Tells the listeners again (after a held record was changed in place). */
  notifyListeners(): void {
    this.set({ ...this.state });
  }
}
