/*
 * Wraps the guide variants in a titled page. For the hours guide it places a single PageNotes in
 * computer mode; for any other type a tab bar and a page view share one TabController, so a tab
 * and its page stay in step. The left title button closes the route.
 */
import { useState, type ReactNode } from 'react';
import { useRoute } from '../../core';
import { ITabBarTitle, PageView, TabController, UITitle, UIUtils, usePageStats } from '../../ui';
import { closePage } from '../Avatar';
import { guideTitle } from './guides';
import { PageNotes } from './PageNotes';
import styles from './results.module.css';

/**
 * The order matters: a tab's index becomes the PageNotes mode, 0 for the phone and 1 for the
 * computer.
 */
const TABS = ['手机查询', '电脑查询'] as const;

/** A guide page: the hours guide shows the computer variant alone; the others a phone tab and a computer tab. */
export function QueryResults({ type }: { type: string }): ReactNode {
  const route = useRoute();
  // Made once per mount, even for the hours guide that shows no tabs, since hooks must run in the
  // same order on every draw.
  const [controller] = useState(() => new TabController(TABS.length));
  usePageStats('QueryResults', true);
  return (
    <div className={styles.page}>
      <UITitle style="white" title={guideTitle(type)} callback={(a) => a === 'left' && closePage(route)} />
      <div className={styles.divider} />
      {type === 'period' ? (
        <div className={styles.body}>
          <PageNotes type={type} mode={1} />
        </div>
      ) : (
        <>
          <ITabBarTitle
            names={TABS}
            controller={controller}
            width="100%"
            height={UIUtils.dp(44)}
            selectedColor="#ff9900"
            unselectedColor="#333"
            selectedStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedStyle={{ fontSize: 15 }}
            indicator={{ background: '#ff9900', height: 3, bottom: -8, left: '30%', right: '30%', borderRadius: 2 }}
          />
          <div className={styles.body}>
            <PageView controller={controller} page={(i) => <PageNotes type={type} mode={i === 1 ? 1 : 0} />} />
          </div>
        </>
      )}
    </div>
  );
}
QueryResults.routeName = 'QueryResults';
