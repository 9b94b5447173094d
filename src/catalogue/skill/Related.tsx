import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpDao } from '../../api';
import { Math as M, useRoute } from '../../core';
import { routes } from '../../frame';
import { fetchDocument, WebFrame, WebViewHost, type DocumentFetcher } from '../../platform/webview';
import { JkInkWell, UITitle, UIUtils, WillPopScopeGesture, usePageStats, webPolicy } from '../../ui';
import { closePage } from '../Avatar';
import { SKILL_USER_AGENT } from './skillPages';
import styles from './skill.module.css';

const IDLE = '#eeeeee';
const LOADING = '#ffeb3b';

export interface RelatedProps {
  subject: number;
  /** The lesson's address. */
  url: string;
  /** Related questions as the server counts them: 0 shows no practice button. */
  count: number;
  ids: readonly number[];
  /** Tests: how pages under the API base are fetched. */
  fetcher?: DocumentFetcher;
}

/**
 * One skill's lesson in the in-app web view (the web page's policy: API headers only under the API base, the
 * refused prefix and plain addresses stay closed) and, when it has related questions, their practice.
 */
export function Related({ subject, url, count, ids, fetcher = fetchDocument }: RelatedProps): ReactNode {
  const route = useRoute();
  const [pColor, setPColor] = useState(IDLE);
  const [progress, setProgress] = useState(0.01);
  const [host] = useState(() => {
    // A progress report is kept for the next redraw and draws nothing by itself.
    const reported = { value: 0.01 };
    const setProgressVisible = (loading: boolean): void => {
      setProgress(reported.value);
      setPColor(loading ? LOADING : IDLE);
    };
    return new WebViewHost(
      webPolicy(() => HttpDao.get().headers()),
      fetcher,
      {
        onPageStarted: () => setProgressVisible(true),
        onProgress: (n) => {
          reported.value = M.parseDouble(n) / 100;
        },
        onPageFinished: () => setProgressVisible(false),
        onError: () => setProgressVisible(false),
      },
      SKILL_USER_AGENT,
    );
  });
  const loaded = useRef(false);
  usePageStats('Related', true);
  useEffect(() => {
    // Once per page: a second run would stack the address twice in the history.
    if (loaded.current) return;
    loaded.current = true;
    host.clearCache();
    void host.loadUrl(url);
  }, [host, url]);

  const practise = (): void => {
    if (ids.length === 0) UIUtils.showToastSafe('没有相关试题', 'center');
    else void routes.jumpChapterExercise('skill', subject, { ids });
  };
  const onWillPop = (): boolean => {
    if (!host.canGoBack()) return true;
    host.goBack();
    return false;
  };
  return (
    <WillPopScopeGesture onWillPop={onWillPop}>
      <div className={styles.page}>
        <UITitle style="white" title="详情" callback={(a) => a === 'left' && closePage(route)} />
        <div className={styles.line} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <div className={styles.fill} style={{ width: `${progress * 100}%`, background: pColor }} />
        </div>
        <WebFrame host={host} className={styles.frame} title="详情" />
        {count > 0 ? (
          <div className={styles.bottom}>
            <JkInkWell className={styles.practice} onTap={practise}>
              {`相关试题${count}道`}
            </JkInkWell>
          </div>
        ) : null}
      </div>
    </WillPopScopeGesture>
  );
}
