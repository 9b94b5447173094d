/*
 * Renders a stateless choice between two subjects. Each button passes the subject's own number to
 * `answer`, not its position, so reordering the buttons changes nothing for callers. There is no
 * cancel button: leaving without a choice happens outside this component.
 */
import type { ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './subject.module.css';

/** Which subject a compensation claim is for: "科目一" answers 1, "科目四" 4. */
export function SelectedSubjectWidget({ answer }: DialogProps<'selectedSubject'>): ReactNode {
  return (
    <div className={styles.box}>
      <p className={styles.title}>选择科目</p>
      <p className={styles.text}>请选择您要申请补偿的科目</p>
      <div className={styles.buttons}>
        <JkInkWell className={styles.button} onTap={() => answer(1)}>
          科目一
        </JkInkWell>
        <JkInkWell className={styles.button} onTap={() => answer(4)}>
          科目四
        </JkInkWell>
      </div>
    </div>
  );
}
