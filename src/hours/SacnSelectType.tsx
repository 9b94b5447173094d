/*
 * Lets the learner pick a training kind, part and item, and passes each tap to a
 * PracticeController whose snapshot drives the drawing. Scanned text comes back either through the
 * controller's own scan or as a bus event. The page removes its own route, as the controller is
 * given only the archive.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Global, IEventBus, useRoute } from '../core';
import { UITitle, WillPopScopeGesture, useThrottledTap } from '../ui';
import { ChoiceLists, SignButton } from './pages/ChoiceLists';
import styles from './pages/sign.module.css';
import { PRACTICE_PARTS } from './sign/courseCodes';
import { PracticeController } from './sign/PracticeController';
import type { Archive } from './sign/terminalMessages';

function Kind(props: { text: string; selected: boolean; onTap: () => void }): ReactNode {
  // The hook is the reason each tab is its own component: every tab gets its own tap handlers.
  const handlers = useThrottledTap(props.onTap);
  return (
    <div role="tab" tabIndex={0} aria-selected={props.selected} className={styles.kind} {...handlers}>
      {props.text}
    </div>
  );
}

/** Practical and simulator sign-in: choose kind, part and item, scan the terminal's code; the page stays. */
export function SacnSelectType({ archive }: { archive: Archive }): ReactNode {
  const route = useRoute();
  // Built once per mount, so the choices survive redraws.
  const [controller] = useState(() => new PracticeController(archive));
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The subscription lasts only while the page is mounted; without the cancel, a scan made later
  // would still reach this controller.
  useEffect(() => {
    const subscription = IEventBus.get().register((event) => {
      if (event.type === 'iosScanQrcodeResult') controller.onQrText(event.object);
    });
    return () => subscription.cancel();
  }, [controller]);

  // For the title arrow: the controller is told first, then the route is removed here, because
  // nothing else on this path closes the page.
  const back = (): void => {
    controller.back();
    if (route) Global.navigatorKey.removeRoute(route);
  };
  return (
    <WillPopScopeGesture
      onWillPop={() => {
        // The other way out does not remove the route itself; it returns true and leaves the
        // closing to the wrapper.
        controller.back();
        return true;
      }}
    >
      <div className={styles.page}>
        <UITitle style="white_null" title="练车选项" callback={back} />
        <div role="tablist" aria-label="培训方式" className={styles.kinds}>
          <Kind text="实操" selected={s.kind === 0} onTap={() => controller.chooseKind(0)} />
          <Kind text="模拟器" selected={s.kind === 1} onTap={() => controller.chooseKind(1)} />
        </div>
        <ChoiceLists
          parts={PRACTICE_PARTS}
          part={s.part}
          lesson={s.item}
          onPart={(i) => controller.choosePart(i)}
          onLesson={(i) => controller.chooseItem(i)}
        />
        <div className={styles.buttons}>
          <SignButton text="扫码学习" wide onTap={() => void controller.toSacn()} />
        </div>
      </div>
    </WillPopScopeGesture>
  );
}
SacnSelectType.routeName = 'SacnSelectType';
