import { Component, StrictMode, useSyncExternalStore, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { config } from '../config';
import { Global, IPlatform, LOADING_STYLE, LoadingState, Log, NavigatorView } from '../core';
import { analytics } from '../platform/analytics';
import { openedBoxStore } from '../platform/boxOpened';
import { realClock } from '../platform/clock';
import { crashReporter } from '../platform/crash';
import { databaseOwnership } from '../platform/sqlite';
import { installStoppableClock, type StoppableClock } from '../platform/timers';
import { DragOverlayHost, ThemeRoot, ToastHost, UIUtils, gesture, lazyPage, uiPort } from '../ui';
import { stopBackKey } from './BackKey';
import styles from './Main.module.css';
import { MapUtils } from '../frame';
import { OpenInstall } from './OpenInstall';
import { registerWeChat } from '../account';

// The UI kit's gallery is for the browser tests: only their build holds it, and loads it when its address asks.
// The build setting is read here as the bundler sees it, not through config, so a release leaves the page out whole.
const UiGalleryPage =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? lazyPage(() => import('./UiGallery').then((m) => m.UiGallery), 'UiGallery')
    : undefined;

const TAG = 'Main';
export const APP_NAME = '行舟悦';
export const APP_VERSION = '5.4.1+541';

/** The outside services started once the learner has agreed to the privacy policy, in this order. */
export interface OutsideServices {
  analytics(): void;
  wechat(): Promise<unknown>;
  attribution(): unknown;
  map(): Promise<unknown>;
  ads(): Promise<unknown>;
}

const defaultServices: OutsideServices = {
  analytics: () => {
    analytics.init({
      androidKey: config.analyticsAndroidKey,
      iosKey: config.analyticsIosKey,
      channel: config.analyticsChannel,
    });
    // page statistics flow only once the service runs, that is after consent
    uiPort.install({
      reportPage: (name, phase) => (phase === 'start' ? analytics.pageStart(name) : analytics.pageEnd(name)),
    });
  },
  wechat: () => registerWeChat(),
  attribution: () => OpenInstall.get().init(),
  map: () => Promise.resolve(MapUtils.get().init()),
  ads: () => IPlatform.initAds(),
};

export interface StartOptions {
  /** The first page on the navigator (the entry hands in the splash page). */
  firstPage?: () => ReactElement;
  services?: Partial<OutsideServices>;
}

/** The page shown first until the splash page takes over. */
export function FirstPage(): ReactNode {
  return <main className={styles.first}>{APP_NAME}</main>;
}
FirstPage.routeName = 'FirstPage';

function Spinner(): ReactNode {
  return (
    <div className={styles.spinner} aria-hidden>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
      ))}
    </div>
  );
}

/** The global loading indicator, over every page. */
function LoadingOverlay(): ReactNode {
  const loading = LoadingState.get();
  const state = useSyncExternalStore(loading.subscribe, loading.getSnapshot, loading.getSnapshot);
  if (state.busy) {
    return (
      <div className={styles.mask} role="status" aria-live="polite">
        <div className={styles.box}>
          {state.spinner === 'syncRing' ? <span className={styles.syncRing} data-spinner="syncRing" /> : <Spinner />}
          {state.text !== '' && <span>{state.text}</span>}
        </div>
      </div>
    );
  }
  if (state.toast !== '') {
    return (
      <div className={styles.toastLayer} role="status" aria-live="polite">
        <div className={styles.box}>{state.toast}</div>
      </div>
    );
  }
  return null;
}

/** Over everything while another window of the app has the databases; the button takes them over. */
function OwnerNotice(): ReactNode {
  const owner = databaseOwnership;
  const state = useSyncExternalStore(owner.subscribe, owner.getSnapshot, owner.getSnapshot);
  if (state !== 'elsewhere') return null;
  return (
    <div className={styles.ownerNotice} role="alertdialog" aria-label="应用已在其他窗口打开">
      <p>应用已在其他窗口打开</p>
      <button type="button" onClick={() => owner.takeOver()}>
        在此窗口使用
      </button>
    </div>
  );
}

/** Root error boundary: an error of a page reaches the crash reporter and leaves a message instead of a blank. */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter.report(error, info.componentStack ?? 'render');
    Log.e(TAG, 'page failed to draw', error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className={styles.closed}>页面出错了，请重新打开应用</div>;
    return this.props.children;
  }
}

function MainView(): ReactNode {
  return (
    <div className={styles.page}>
      <ThemeRoot />
      <div className={`${styles.phone} ${gesture.root}`} data-loading-style={LOADING_STYLE.indicator}>
        <RootBoundary>
          <NavigatorView navigator={Global.navigatorKey} />
        </RootBoundary>
        <DragOverlayHost />
        <ToastHost />
        <LoadingOverlay />
        <OwnerNotice />
      </div>
    </div>
  );
}

interface RootState {
  root: Root;
  container: HTMLElement;
  clock: StoppableClock;
  services: OutsideServices;
  servicesStarted: boolean;
  closed: boolean;
}

let rootState: RootState | undefined;

/**
 * The root of the app: starts the bridge, prepares the timing box and draws the phone frame with the navigator
 * and the loading indicator. `initApp` starts the outside services after consent; `exitApp` ends the app.
 */
export const Main = {
  /** Process start: crash reporter first, then the root page in the container. */
  start(container: HTMLElement, options: StartOptions = {}): void {
    if (rootState) return;
    crashReporter.start({ appName: APP_NAME, version: APP_VERSION });
    const clock = installStoppableClock(realClock);
    // A phone app in portrait: asked for where the browser allows a lock, and marked on the document either way.
    UIUtils.setPreferredOrientations('portrait');

    // first step: each started without waiting for the previous one
    void IPlatform.init();

    if (Global.navigatorKey.routes.length === 0) {
      const first =
        UiGalleryPage !== undefined && location.hash === '#/ui-gallery'
          ? () => <UiGalleryPage />
          : (options.firstPage ?? (() => <FirstPage />));
      const page = first();
      Global.navigatorKey.push({ name: 'FirstPage', build: () => page });
    }

    const root = createRoot(container);
    rootState = {
      root,
      container,
      clock,
      services: { ...defaultServices, ...options.services },
      servicesStarted: false,
      closed: false,
    };
    root.render(
      <StrictMode>
        <MainView />
      </StrictMode>,
    );
  },

  /** Starts the outside services that need consent; once per process, nothing before the root exists. */
  async initApp(): Promise<void> {
    const state = rootState;
    if (!state || state.servicesStarted || state.closed) return;
    state.servicesStarted = true;
    const s = state.services;
    const guard = (name: string, run: () => unknown): void => {
      try {
        const r = run();
        if (r instanceof Promise) r.catch((e: unknown) => Log.e(TAG, `${name} failed to start`, e));
      } catch (error) {
        Log.e(TAG, `${name} failed to start`, error);
      }
    };
    guard('analytics', () => s.analytics());
    guard('wechat', () => s.wechat());
    guard('attribution', () => s.attribution());
    guard('map', () => s.map());
    guard('ads', () => s.ads());
    return Promise.resolve();
  },

  /** Ends the app: nothing keeps running behind the closed screen. Nothing before the root exists. */
  async exitApp(): Promise<void> {
    const state = rootState;
    if (!state || state.closed) return;
    state.closed = true;
    try {
      stopBackKey();
      state.clock.stopAll();
      state.root.unmount();
      await openedBoxStore()?.close();
    } catch (error) {
      Log.e(TAG, 'exit did not finish cleanly', error);
    }
    const closed = document.createElement('div');
    closed.className = styles.closed ?? '';
    closed.setAttribute('data-app-closed', '');
    closed.textContent = '应用已退出';
    state.container.replaceChildren(closed);
  },

  /** Whether the root exists and has not ended (tests). */
  isRunning(): boolean {
    return rootState !== undefined && !rootState.closed;
  },
};
