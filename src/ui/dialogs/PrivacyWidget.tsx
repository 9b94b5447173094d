/*
 * Draws the agreement text from `TextSpanPrivacy` above two choices and holds no state: "同意"
 * reports 'confirm' and "不同意" reports 'cancel' through `answer`. The card stores nothing, so
 * acting on the choice is left to whoever raised the dialog.
 */
import type { ReactNode } from 'react';
import { InkWellShadow } from '../InkWellShadow';
import { JkInkWell } from '../JkInkWell';
import { TextSpanPrivacy } from '../text/TextSpanPrivacy';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';

/** The login agreement prompt, on its picture background. */
export function PrivacyWidget({ answer }: DialogProps<'privacy'>): ReactNode {
  return (
    <div className={styles.privacyCard}>
      <h2 className={styles.title}>温馨提示</h2>
      <TextSpanPrivacy />
      <div className={styles.buttons}>
        <InkWellShadow className={styles.pill} onTap={() => answer('confirm')}>
          同意
        </InkWellShadow>
      </div>
      <JkInkWell className={styles.textButton} onTap={() => answer('cancel')}>
        不同意
      </JkInkWell>
    </div>
  );
}
