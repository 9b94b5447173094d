import { IEvent, IEventBus, IPlatform, Log, PUtils } from '../core';
import { DialogHelper } from './dialogs/DialogHelper';
import { DragOverlay } from './DragOverlay';
import { DESIGN_WIDTH, measureInsets, writeScreenVariables, type ScreenMetrics } from './ScreenParams';
import { screen } from './ScreenState';
import { ToastState } from './toast/ToastState';
import { uiHooks } from './UiHooks';

/** The toolkit's app lifecycle states. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** A count-up stopwatch of the practice clock. */
export interface Stopwatch {
  start(): void;
}

const TAG = 'UIUtils';

/** Characters replaced by "*" in the masked forms, as [from, to) positions. */
function maskRange(text: string, from: number, to: number): string {
  return Array.from(text, (c, i) => (i >= from && i < to ? '*' : c)).join('');
}

/**
 * Screen parameters and the system around the pages: design units, system bars, orientation, lifecycle texts,
 * the login gate, masking for display, toasts and focus.
 */
export class UIUtils {
  static get screenWidth(): number {
    return screen.metrics.width;
  }
  static get screenHeight(): number {
    return screen.metrics.height;
  }
  static get topInset(): number {
    return screen.metrics.topInset;
  }
  static get bottomInset(): number {
    return screen.metrics.bottomInset;
  }
  static get isLandscape(): boolean {
    return screen.isLandscape;
  }

  /**
   * Stores the four screen values, once, from the element the app is drawn in (the phone frame) or the window,
   * and writes them as CSS variables. Later rotations do not change them.
   */
  static initScreenParam(source?: HTMLElement | ScreenMetrics): void {
    let metrics: ScreenMetrics;
    if (source && 'width' in source && typeof source.width === 'number') {
      metrics = source;
    } else {
      const insets = measureInsets();
      const el = typeof HTMLElement !== 'undefined' && source instanceof HTMLElement ? source : undefined;
      const width = el?.clientWidth || globalThis.innerWidth || DESIGN_WIDTH;
      const height = el?.clientHeight || globalThis.innerHeight || 0;
      // Measured in portrait: the short side is the width.
      metrics = {
        width: Math.min(width, height || width),
        height: Math.max(width, height),
        topInset: insets.top,
        bottomInset: insets.bottom,
      };
    }
    screen.metrics = metrics;
    writeScreenVariables(metrics);
  }

  /** A size of n design units in pixels. */
  static dp(n: number): number {
    return (screen.metrics.width * n) / DESIGN_WIDTH;
  }

  /** A design-unit size for bars at the foot of a page, raised by half the bottom inset. */
  static bdp(n: number): number {
    return screen.metrics.bottomInset / 2 + UIUtils.dp(n);
  }

  static showStatusBar(): void {
    setBars('shown');
    void IPlatform.showStatusBar();
  }

  static hideStatusBar(): void {
    setBars('hidden');
    void IPlatform.hideStatusBar();
  }

  /** "portrait" or "landscape"; any other text changes nothing. Not awaited. */
  static setPreferredOrientations(orientation: string): void {
    if (orientation !== 'portrait' && orientation !== 'landscape') return;
    globalThis.document?.documentElement.setAttribute('data-orientation', orientation);
    const target = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      // Most browsers refuse a lock outside full screen; the page then stays as it is.
      target?.lock?.(orientation === 'portrait' ? 'portrait' : 'landscape-primary').catch(() => undefined);
    } catch {
      // no orientation lock here
    }
  }

  /** No start ad on the next return to the foreground (landscape pages, an open timing photo screen). */
  static hideAds = false;

  static landscape(): void {
    screen.isLandscape = true;
    UIUtils.hideAds = true;
    UIUtils.setPreferredOrientations('landscape');
    UIUtils.hideStatusBar();
    DragOverlay.init();
  }

  static portrait(): void {
    screen.isLandscape = false;
    UIUtils.hideAds = false;
    UIUtils.setPreferredOrientations('portrait');
    UIUtils.showStatusBar();
    DragOverlay.init();
  }

  /** Hands a lifecycle state to the callback as its text; "hidden" makes no call. */
  static didChangeAppLifecycleState(state: AppLifecycleState, callback: (text: string) => void): void {
    if (state === 'hidden') return;
    callback(state);
  }

  /**
   * The login gate: true when a learner is logged in; otherwise raises the login question and answers false at
   * once. The interrupted action is not resumed.
   */
  static showLogin(): boolean {
    if (PUtils.get().isLogin()) return true;
    DialogHelper.showDialogTips(0, '请登录', '您需要登录才能继续操作', '取消', '登录', (answer) => {
      if (answer === 'confirm') void UIUtils.gotoLogin();
    });
    return false;
  }

  /** Re-reads the login methods, then opens the login entry page. */
  static async gotoLogin(): Promise<void> {
    try {
      await uiHooks().refreshLoginMethods();
    } catch (e) {
      Log.e(TAG, 'login methods', e);
    }
    uiHooks().openLogin();
  }

  /** Asks the native side for the carrier one-tap login; the outcome comes back later as a native call. */
  static jumpOneLogin(params: Record<string, string>): void {
    void IPlatform.getOnePhone(params);
  }

  /** Keeps the first three and last four characters of a phone number. */
  static hidePhone(text: string): string {
    if (text.length < 7) return text;
    return maskRange(text, 3, 7);
  }

  /** Keeps the first five and last three characters of an ID number (15 or 18 characters, or longer). */
  static hideIdcard(text: string): string {
    if (text.length < 15) return text;
    return maskRange(text, 5, text.length - 3);
  }

  /** A short toast at the foot of the screen, or centred with the gravity "center". */
  static showToastSafe(text: string, gravity?: string): void {
    ToastState.get().show(text, gravity === 'center' ? 'center' : 'bottom');
  }

  /** Every open `UITextField` drops its focus. */
  static unfocus(): void {
    IEventBus.get().post(new IEvent('event_unfocus', ''));
  }

  static startTiming(stopwatch?: Stopwatch | null): void {
    stopwatch?.start();
  }

  static async jumpServiceChat(): Promise<void> {
    try {
      await uiHooks().jumpServiceChat();
    } catch (e) {
      Log.e(TAG, 'service chat', e);
    }
  }
}

function setBars(state: 'shown' | 'hidden'): void {
  globalThis.document?.documentElement.setAttribute('data-status-bar', state);
}
