/*
 * Shows the about page and fills it in as its data arrives. One effect loads the version and then
 * the hotline into state, and the rows show those values and hand them on when tapped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { VersionMo } from '../api';
import { config } from '../config';
import { PrivacyConstant, Storage, useRoute } from '../core';
import { ImageMemory, JkInkWell, UITitle, openWebPage, usePageStats } from '../ui';
import { accountPages } from './accountPages';
import { dialHotline, loadHotline } from './help';
import { closeOwn } from './pageLife';
import { checkUpdate, isNewer, loadVersion, VERSION_TEXT } from './settings';
import styles from './pages.module.css';

interface LabelProps {
  title: string;
  value?: string;
  dot?: boolean;
  onTap: () => void;
}

/**
 * The dot needs a `value` beside it: a row with an empty one shows no dot even when `dot` is set.
 */
function Label({ title, value = '', dot = false, onTap }: LabelProps): ReactNode {
  return (
    <JkInkWell className={styles.row} onTap={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {dot && value !== '' && <span className={styles.dot} aria-label="有新版本" role="img" />}
      <ImageMemory className={styles.arrow} path="assets/main/ic_qev_right.png" />
    </JkInkWell>
  );
}

/** The about page: the logo, the agreement, the update check, the hotline and the ads personalisation. */
export function About(): ReactNode {
  const route = useRoute();
  // Undefined until the load ends; `isNewer` and `checkUpdate` are given that undefined in the
  // meantime, just as `dialHotline` is given the empty string.
  const [version, setVersion] = useState<VersionMo | undefined>(undefined);
  const [hotline, setHotline] = useState('');
  usePageStats('About');

  // Runs once, on mount. The hotline is asked for only after the version has arrived, and `live`
  // is tested after each wait because the page may have closed meanwhile.
  useEffect(() => {
    let live = true;
    void (async () => {
      const found = await loadVersion();
      if (live) setVersion(found);
      const number = await loadHotline();
      if (live) setHotline(number);
    })();
    // Requests already sent are not cancelled; clearing the flag only makes their results be
    // dropped.
    return () => {
      live = false;
    };
  }, []);

  // The setting is read at the tap, not on mount, so the permission page opens with the value
  // stored at that moment.
  const openAds = async (): Promise<void> => accountPages.openPermission(await Storage.getBool('isOpenAds', true));
  return (
    <div className={styles.page}>
      <UITitle style="white" title="关于我们" callback={() => closeOwn(route)} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 60 }}>
        <ImageMemory path="assets/my/ic_my_about.png" width={97.5} alt="行舟悦" />
      </div>
      <div className={styles.card} style={{ marginTop: 60 }}>
        <Label title="用户协议" onTap={() => openWebPage('用户协议', PrivacyConstant.Protocol)} />
        <Label title="检测更新" value={VERSION_TEXT} dot={isNewer(version)} onTap={() => checkUpdate(version)} />
        <Label title="客服电话" value={hotline} onTap={() => dialHotline(hotline)} />
        <Label title="个性化推荐" onTap={() => void openAds()} />
      </div>
      <footer className={styles.grey} style={{ marginTop: 48 }}>
        <p>{config.aboutOperator}</p>
        <p>{config.aboutYears}</p>
        <p>{config.aboutIcp}</p>
      </footer>
    </div>
  );
}
