import { useEffect, type ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './updatePrompts.module.css';

/**
 * The version prompt. An optional update (type 1) shows a close icon and lets the back key and a tap outside close
 * it, answering false once; a forced one never closes. "Update now" answers true and leaves the prompt open, so a
 * learner who comes back from the store finds it again.
 */
export function UpdateVersionWidget({ options, answer, route }: DialogProps<'updateVersion'>): ReactNode {
  const { version, onUpdate } = options;
  const optional = version.clientUpdateType === 1;
  useEffect(() => {
    if (!optional) return undefined;
    // Closes through the answer, so the route must not close a second time by itself.
    return route.addWillPop(() => {
      answer(false);
      return false;
    });
  }, [optional, route, answer]);
  return (
    <div className={styles.version}>
      <img className={styles.art} src="assets/main/ic_qev_update_version.png" alt="" draggable={false} />
      {optional && (
        <JkInkWell className={styles.close} label="关闭" onTap={() => answer(false)}>
          <img src="assets/main/ic_qev_close_white.png" alt="" draggable={false} />
        </JkInkWell>
      )}
      <span className={styles.versionLabel}>v.{version.appVersion}</span>
      <JkInkWell className={styles.updateNow} label="立即更新" onTap={onUpdate}>
        <img src="assets/main/ic_qev_update_now.png" alt="" draggable={false} />
      </JkInkWell>
    </div>
  );
}
