/*
 * Renders the consent card of the `mainPrivacy` kind: a heading, the agreement text from
 * `TextSpanMain` and two buttons. It keeps no state; each button passes one `ConfirmAnswer` to
 * `answer`, which closes the route before the caller gets the value.
 */
import type { ReactNode } from 'react';
import { InkWellShadow } from '../InkWellShadow';
import { JkInkWell } from '../JkInkWell';
import { TextSpanMain } from '../text/TextSpanMain';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';

/** The first-start privacy guide; its links open the agreement pages above it and leave it waiting. */
export function MainPrivacyWidget({ answer }: DialogProps<'mainPrivacy'>): ReactNode {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>个人信息保护指引</h2>
      <TextSpanMain />
      <div className={styles.buttons}>
        <InkWellShadow className={styles.pill} onTap={() => answer('confirm')}>
          同意并继续
        </InkWellShadow>
      </div>
      <JkInkWell className={styles.textButton} onTap={() => answer('cancel')}>
        不同意并退出
      </JkInkWell>
    </div>
  );
}
