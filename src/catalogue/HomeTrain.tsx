/*
 * Draws the exam tab as a title bar over a pager, with one menu page per entry that `tabsFor`
 * gives for the learner's licence type. The bar and the pager share a single controller, so a
 * change of tab in one is followed by the other. Titles and subjects come from the same call and
 * are matched by index.
 */
import { useState, type ReactNode } from 'react';
import { UserUtils } from '../core';
import { ITabBarTitle, PageView, TabController, UIUtils, usePageStats } from '../ui';
import styles from './catalogue.module.css';
import { tabsFor } from './menus';
import { PageFour, PageOne } from './SubjectMenu';

/** The exam tab: one menu per subject of the learner's licence, chosen once when the tab is created. */
export function HomeTrain(): ReactNode {
  // The initialiser runs when the component mounts, so redraws keep the same controller and the
  // selected tab; a licence type changed later shows only after a remount.
  const [{ titles, subjects, controller }] = useState(() => {
    const tabs = tabsFor(UserUtils.trainType());
    return { ...tabs, controller: new TabController(tabs.titles.length) };
  });
  usePageStats('HomeTrain', true);
  return (
    <section className={styles.homeTrain} aria-label="考试">
      <div className={styles.tabBar} style={{ paddingTop: UIUtils.topInset }}>
        <ITabBarTitle
          names={titles}
          controller={controller}
          width="100%"
          height={UIUtils.dp(48)}
          selectedColor="#222"
          unselectedColor="#666"
          selectedStyle={{ fontSize: 20, fontWeight: 600 }}
          unselectedStyle={{ fontSize: 16 }}
          indicator={{
            background: 'linear-gradient(90deg, #ffb347, #ff7b00)',
            borderRadius: 999,
          }}
          indicatorPadding={`0 ${UIUtils.dp(8)}px`}
        />
      </div>
      <div className={styles.menus}>
        <PageView controller={controller} page={(i) => (subjects[i] === 4 ? <PageFour /> : <PageOne />)} />
      </div>
    </section>
  );
}
HomeTrain.routeName = 'HomeTrain';
