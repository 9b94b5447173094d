/*
 * Connects the classroom sign-in page to a ClassroomController that holds all its state. Taps and
 * scan events go into the controller, which publishes a new snapshot, and the page redraws from
 * that. Closing the page and opening the QR page are handed over as callbacks, so the controller
 * needs no routing code.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Global, IEventBus, useRoute } from '../core';
import { UITitle, WillPopScopeGesture } from '../ui';
import { openScanSignInOut } from './openPages';
import { ChoiceLists, SignButton } from './pages/ChoiceLists';
import styles from './pages/sign.module.css';
import { durationText, loginTimeText } from './sign/classTimes';
import { ClassroomController } from './sign/ClassroomController';
import { CLASS_PARTS } from './sign/courseCodes';
import type { Archive, ClassStatus } from './sign/terminalMessages';

/** Classroom sign-in and sign-out: choose the part and lesson, then scan the terminal's code or show one. */
export function SacnSelectClass({ archive, statusMap }: { archive: Archive; statusMap: ClassStatus }): ReactNode {
  const route = useRoute();
  // The lazy initialiser makes one controller for the life of the page; later changes to the props
  // do not reach it.
  const [controller] = useState(
    () =>
      new ClassroomController(archive, statusMap, {
        // Removes this page's own route rather than whichever is on top, since a send may complete
        // while another page covers it.
        close: () => {
          if (route) Global.navigatorKey.removeRoute(route);
        },
        openQrPage: openScanSignInOut,
      }),
  );
  // Works because the controller replaces the snapshot object on each change; mutating it in place
  // would not cause a redraw.
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // start() reads the status and may begin the one-second clock. The cleanup must call close(),
  // which stops that clock and keeps a late completion from closing the page again.
  useEffect(() => {
    controller.start();
    const subscription = IEventBus.get().register((event) => {
      if (event.type === 'iosScanQrcodeResult') void controller.onQrText(event.object);
    });
    return () => {
      subscription.cancel();
      controller.close();
    };
  }, [controller]);

  return (
    <WillPopScopeGesture
      onWillPop={() => {
        // back() already removes the route through the close callback, hence the false answer.
        controller.back();
        return false;
      }}
    >
      <div className={styles.page}>
        <UITitle style="white_null" title={s.title} callback={() => controller.back()} />
        <ChoiceLists
          parts={CLASS_PARTS}
          part={s.part}
          lesson={s.lesson}
          onPart={(i) => controller.choosePart(i)}
          onLesson={(i) => controller.chooseLesson(i)}
          underParts={
            s.signedIn && s.timesShown ? (
              <dl className={styles.times} aria-label="签到信息">
                <dt>签到时间:</dt>
                <dd>{loginTimeText(s.loginTime)}</dd>
                <dt>培训时长:</dt>
                <dd>{durationText(s.loginTime, s.now)}</dd>
              </dl>
            ) : undefined
          }
        />
        <div className={styles.buttons}>
          <SignButton text="扫描二维码" onTap={() => void controller.toSacn()} />
          <SignButton text="生成二维码" onTap={() => void controller.toQrCode()} />
        </div>
      </div>
    </WillPopScopeGesture>
  );
}
SacnSelectClass.routeName = 'SacnSelectClass';
