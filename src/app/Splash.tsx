import { useEffect, useRef, type ReactNode } from 'react';
import { Pages } from '../core';
import { UIUtils, usePageStats } from '../ui';
import { startBackKey } from './BackKey';
import { HomeScreen } from './HomeScreen';
import styles from './Splash.module.css';
import { SplashFlow } from './SplashFlow';

/** The first page: the launch image while the ad and login tasks run, then the home screen in its place. */
export function Splash(): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    UIUtils.initScreenParam(root.current?.parentElement ?? undefined);
    startBackKey();
  }, []);
  usePageStats('Splash', true);
  useEffect(() => {
    const flow = new SplashFlow(() => Pages.jumpClose(<HomeScreen />));
    flow.start();
    return () => flow.close();
  }, []);
  return (
    <div ref={root} className={styles.splash}>
      <img className={styles.launch} src="assets/main/launch_image.png" alt="" draggable={false} />
      <h1 className={styles.name}>行舟悦</h1>
    </div>
  );
}

Splash.routeName = 'Splash';
