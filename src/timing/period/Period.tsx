import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Global, useRoute } from '../../core';
import { PageView, TTabBar, TabController, UITitle, usePageStats } from '../../ui';
import { checkSupplTiming } from '../MakeUp';
import { openPeriodGuide } from './openPeriodPages';
import { PeriodInfo } from './PeriodInfo';
import { PERIOD_TABS, tabIndexOf } from './periodLook';
import styles from './period.module.css';

const PILL = { borderRadius: 18 };

/** "学时历程": one tab per subject over the learner's training periods. */
export function Period({ subject }: { subject: number }): ReactNode {
  const route = useRoute();
  const [tabs] = useState(() => new TabController(PERIOD_TABS.length, tabIndexOf(subject)));
  const index = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);

  usePageStats('Period', true);
  useEffect(() => {
    // the tabs learn of an unfinished local run by "event_supply_hours"; no dialog here
    void checkSupplTiming(false);
  }, []);

  return (
    <div className={styles.page}>
      <UITitle
        style="white_null"
        title="学时历程"
        rightText="计时常见问题"
        callback={(answer) => {
          if (answer === 'right') openPeriodGuide();
          else if (route) Global.navigatorKey.removeRoute(route);
        }}
      />
      <div className={styles.tabs}>
        <TTabBar
          names={PERIOD_TABS}
          height={36}
          background={{ background: '#fff', ...PILL }}
          firstSelected={{ background: '#ff7a2f', ...PILL }}
          otherSelected={{ background: '#ff7a2f', ...PILL }}
          selectedText={{ color: '#fff', fontSize: 14 }}
          unselectedText={{ color: '#666', fontSize: 14 }}
          selectedIndex={index}
          onTap={(i) => tabs.animateTo(i)}
        />
      </div>
      <div className={styles.body}>
        {/* a tab is built while in view and closed when it leaves, so each opening starts from PeriodData */}
        <PageView controller={tabs} page={(i) => (i === index ? <PeriodInfo subject={i + 1} /> : null)} />
      </div>
    </div>
  );
}
Period.routeName = 'Period';
