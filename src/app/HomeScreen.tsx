/*
 * Draws the controller's snapshot and hands page events back to it. Taps and back presses go into
 * HomeController, which swaps in a new snapshot object and calls its listeners;
 * useSyncExternalStore then renders again. One effect ties the controller's start and close to the
 * page's mount, with the lifecycle observer and back guard in between.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRoute } from '../core';
import { UIUtils, observeLifecycle, usePageStats } from '../ui';
import { BottomBar } from './BottomBar';
import { HomeController } from './HomeController';
import styles from './HomeScreen.module.css';
import { homeTabPort } from './HomeTabs';
import { guideImage, guides, tabList } from './Navigation';

/** The bottom of the page stack: one of the three tabs above the bottom bar, with consent, guides and exit. */
export function HomeScreen(): ReactNode {
  // The lazy initialiser keeps one controller across renders; a plain constant would lose the tab,
  // guides and consent each time.
  const [controller] = useState(() => new HomeController());
  const route = useRoute();
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  usePageStats('HomeScreen', true);
  useEffect(() => {
    controller.start();
    const stopLifecycle = observeLifecycle((state) => void controller.onLifecycle(state));
    const removeGuard = route?.addWillPop(() => controller.exitBy2Click());
    return () => {
      stopLifecycle();
      removeGuard?.();
      controller.close();
    };
  }, [controller, route]);

  const { HomeTrain, HomeHours, HomeMy } = homeTabPort.get();
  const width = UIUtils.screenWidth;
  const height = UIUtils.screenHeight;
  // One tab is mounted at a time. A forced refresh while tab 0 shows raises trainKey, say from 1
  // to 2, and the changed key makes React rebuild HomeTrain.
  return (
    <div className={styles.home}>
      <div className={styles.body}>
        {s.currentIndex === 0 && <HomeTrain key={s.trainKey} />}
        {s.currentIndex === 1 && <HomeHours />}
        {s.currentIndex === 2 && <HomeMy />}
      </div>
      <BottomBar tabs={tabList} currentIndex={s.currentIndex} onTap={(i) => controller.setTeber(i)} />
      {guides.map((g) =>
        s.guides[g.key] ? (
          <img
            key={g.key}
            className={styles.guide}
            src={guideImage(g, width, height)}
            alt="操作引导，点击继续"
            data-guide={g.key}
            draggable={false}
            onClick={() => void controller.dismissGuide(g.key)}
          />
        ) : null,
      )}
    </div>
  );
}

HomeScreen.routeName = 'HomeScreen';
