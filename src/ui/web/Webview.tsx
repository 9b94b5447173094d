import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpDao } from '../../api';
import { Global, Math as M, useRoute } from '../../core';
import {
  fetchDocument,
  WebFrame,
  WebViewHost,
  type DocumentFetcher,
  type NavigationPolicy,
} from '../../platform/webview';
import { UITitle } from '../title/UITitle';
import { WillPopScopeGesture } from '../WillPopScopeGesture';
import { isApiPage, mayOpen, packagedUrl } from './webPolicy';
import styles from './web.module.css';

const IDLE = '#eeeeee';
const LOADING = '#ffeb3b';
export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络';

export interface WebviewProps {
  title: string;
  /** A web address, or "assets/…" for a page packaged with the app. */
  url: string;
  /** Tests: how pages under the API base are fetched. */
  fetcher?: DocumentFetcher;
  /** Tests: the headers of the API pages. */
  headers?: () => Readonly<Record<string, string>>;
}

/** The policy of the in-app web page: the API headers go to pages under the API base and nowhere else. */
export function webPolicy(headers: () => Readonly<Record<string, string>>): NavigationPolicy {
  return {
    allow: (url) => mayOpen(url),
    headersFor: (url) => (isApiPage(url) ? headers() : undefined),
  };
}

/** The full-screen in-app web page: title bar, hairline load line, the page. */
export function Webview({
  title,
  url,
  fetcher = fetchDocument,
  headers = () => HttpDao.get().headers(),
}: WebviewProps): ReactNode {
  const route = useRoute();
  const [colour, setColour] = useState(IDLE);
  const [progress, setProgress] = useState(0.01);
  // A first page that could not be loaded leaves a message, not a blank frame.
  const [failed, setFailed] = useState(false);
  // The page's parameters are fixed when it is created, and so is its web view.
  const [host] = useState(() => {
    // Kept for the next redraw; a progress report alone does not redraw.
    const reported = { value: 0.01 };
    const redraw = (colour: string): void => {
      setProgress(reported.value);
      setColour(colour);
    };
    const host: WebViewHost = new WebViewHost(webPolicy(headers), fetcher, {
      onPageStarted: () => redraw(LOADING),
      onProgress: (p) => {
        reported.value = M.parseDouble(p) / 100;
      },
      onPageFinished: () => {
        setFailed(false);
        redraw(IDLE);
      },
      onError: () => {
        if (host.current() === undefined) setFailed(true);
        redraw(IDLE);
      },
    });
    return host;
  });
  const loaded = useRef(false);
  useEffect(() => {
    // Once per page: a second run (development double effects) would stack the address twice in the history.
    if (loaded.current) return;
    loaded.current = true;
    host.clearCache();
    void host.loadUrl(url.startsWith('assets/') ? packagedUrl(url) : url);
  }, [host, url]);
  const close = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
  };
  const onWillPop = (): boolean => {
    if (host.canGoBack()) {
      host.goBack();
      return false;
    }
    return true;
  };
  return (
    <WillPopScopeGesture onWillPop={onWillPop}>
      <div className={styles.page}>
        <UITitle style="white" title={title} showBack callback={(a) => a === 'left' && close()} />
        <div
          className={styles.line}
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
          data-loading={colour === LOADING}
        >
          <div className={styles.fill} style={{ width: `${progress * 100}%`, background: colour }} />
        </div>
        {failed ? (
          <div className={styles.failed} role="alert">
            {LOAD_FAILED_TEXT}
          </div>
        ) : (
          <WebFrame host={host} className={styles.frame} title={title} />
        )}
      </div>
    </WillPopScopeGesture>
  );
}
