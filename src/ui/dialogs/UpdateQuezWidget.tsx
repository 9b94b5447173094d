import { useEffect, type ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './updatePrompts.module.css';

/**
 * The question-bank prompt. The back key (and a tap outside, where allowed) answers false first; a forced prompt
 * (type 1) then stays, any other closes. "立即更新" closes it and answers true.
 */
export function UpdateQuezWidget({ options, answer, route }: DialogProps<'updateQuez'>): ReactNode {
  const { type, notNow } = options;
  useEffect(
    () =>
      route.addWillPop(() => {
        if (type === 1) notNow();
        else answer(false);
        return false;
      }),
    [type, notNow, route, answer],
  );
  return (
    <div className={styles.quez}>
      <img className={styles.art} src="assets/main/ic_qev_update_quez.png" alt="" draggable={false} />
      <JkInkWell className={styles.quezButton} onTap={() => answer(true)}>
        立即更新
      </JkInkWell>
    </div>
  );
}
