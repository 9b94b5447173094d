/*
 * Offers one switch for personalised ads and passes each change to IPlatform.setOpenAds. The
 * switch draws from its own state and reports the new value upwards, so it moves at once without
 * waiting for the native side. While mounted, the page's name is also held in App.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { App, IPlatform, Log, useRoute } from '../core';
import { ImageMemory, UITitle, usePageStats, useThrottledTap } from '../ui';
import { closeOwn } from './pageLife';
import styles from './pages.module.css';

const PAGE = 'Permission';

function Switch({ title, value, onChange }: { title: string; value: boolean; onChange: (v: boolean) => void }) {
  // value only seeds the state; a later change of the prop does not move the switch.
  const [on, setOn] = useState(value);
  // Both calls use the same rendered value: from on = true, the picture goes to off and onChange
  // gets false.
  const tap = useThrottledTap(() => {
    setOn(!on);
    onChange(!on);
  });
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle} style={{ flex: 1 }}>
        {title}
      </span>
      <div role="switch" tabIndex={0} aria-checked={on} aria-label={title} {...tap}>
        <ImageMemory path={on ? 'assets/main/ic_qev_switch.png' : 'assets/main/ic_qev_switch_n.png'} width={46} />
      </div>
    </div>
  );
}

/** The ads-personalisation page: one switch, stored at once and handed to the native side. */
export function Permission({ isOpenAds }: { isOpenAds: boolean }): ReactNode {
  const route = useRoute();
  const [, setValue] = useState(isOpenAds);
  usePageStats(PAGE, true);

  useEffect(() => {
    App.app.push(PAGE);
    // Takes off the name pushed on mount, keeping the two calls paired.
    return () => App.pop(PAGE);
  }, []);

  const change = (next: boolean): void => {
    setValue(next);
    // Not awaited, so the catch is needed to keep a rejection from going unhandled.
    IPlatform.setOpenAds(next).catch((error: unknown) => Log.e(PAGE, 'ads switch', error));
  };
  return (
    <div className={styles.page}>
      <UITitle style="white" title="隐私和权限设置" callback={() => closeOwn(route)} />
      <div className={styles.card}>
        <Switch title="个性化推荐" value={isOpenAds} onChange={change} />
      </div>
      <p className={styles.note}>
        若您不想接受个性化广告服务，您可点击相应按钮进行关闭管理。若您选择关闭，您看到的广告数量不会减少，但您看到的广告将可能与您的偏好相关度降低。
      </p>
    </div>
  );
}
