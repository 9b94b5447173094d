import type { ComponentType, ReactNode } from 'react';
import { definePort } from '../core';
import styles from './HomeScreen.module.css';

/** The three tab pages the home screen hosts; the exam, hours and account subsystems register theirs. */
export interface HomeTabPages {
  HomeTrain: ComponentType;
  HomeHours: ComponentType;
  HomeMy: ComponentType;
}

function placeholder(title: string): ComponentType {
  function TabBody(): ReactNode {
    return (
      <section className={styles.tabBody} aria-label={title}>
        <header className={styles.tabTitle}>{title}</header>
      </section>
    );
  }
  TabBody.displayName = title;
  return TabBody;
}

/** The tab pages in force; the composition root installs the subsystems' own. */
export const homeTabPort = definePort<HomeTabPages>('HomeTabs', {
  HomeTrain: placeholder('考试'),
  HomeHours: placeholder('学时'),
  HomeMy: placeholder('我的'),
});

/** Fetches the first tab's code ahead where it loads lazily, so the home screen draws it at once. */
export function preloadFirstTab(): void {
  const first: ComponentType & { preload?: () => void } = homeTabPort.get().HomeTrain;
  first.preload?.();
}
