/*
 * Shows the guide picture under a title bar and, once the bar's callback fires, takes its own
 * route off the navigator.
 */
import type { ReactNode } from 'react';
import { Global, useRoute } from '../../core';
import { ImageMemory, UITitle, usePageStats } from '../../ui';
import styles from './period.module.css';

/** "计时常见问题": one long picture, the width of the screen. */
export function PeriodGuide(): ReactNode {
  const route = useRoute();
  usePageStats('PeriodGuide');
  return (
    <div className={styles.page}>
      <UITitle
        style="white_null"
        title=""
        callback={() => {
          // Removes exactly this page's route, so a page opened above it would stay. Without a
          // route there is nothing to remove.
          if (route) Global.navigatorKey.removeRoute(route);
        }}
      />
      <div className={styles.guide}>
        <ImageMemory
          path="assets/train/ic_period_guide.png"
          className={styles.guidePicture}
          alt="计时常见问题"
          width="100%"
          height="auto"
        />
      </div>
    </div>
  );
}
PeriodGuide.routeName = 'PeriodGuide';
