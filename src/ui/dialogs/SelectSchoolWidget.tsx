/*
 * Renders the card that asks a learner to confirm a driving school, purely from its props and with
 * no state of its own. Each pill passes a fixed string to `answer`, 'cancel' or 'confirm'. The
 * card never closes itself: that is left to whoever supplies `answer` and to the route around it.
 */
import type { ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';
import own from './selectSchool.module.css';

/** The school confirmation: the chosen school in orange, and that the choice cannot be undone. */
export function SelectSchoolWidget({ options, answer }: DialogProps<'selectSchool'>): ReactNode {
  return (
    <div className={`${styles.card} ${own.card}`}>
      <div className={own.header}>
        <img className={own.picture} src="assets/main/ic_school_select.png" alt="" draggable={false} />
        <h2 className={own.title}>选择驾校</h2>
      </div>
      <p className={styles.content}>
        您确定选择驾校：<span className={own.school}>{options.schoolName}</span>
        ?选择后无法修改！如果选错请联系微信在线客服更改
      </p>
      <div className={styles.buttons}>
        <JkInkWell className={styles.pillOutline} onTap={() => answer('cancel')}>
          取消
        </JkInkWell>
        <JkInkWell className={styles.pill} onTap={() => answer('confirm')}>
          确定
        </JkInkWell>
      </div>
    </div>
  );
}
