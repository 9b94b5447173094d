/*
 * Renders a general message card from four texts, with no state. Optional parts are switched off
 * by empty strings: no `title` drops the heading, and no `cancelText` drops the outlined pill and
 * gives the other one the `single` style.
 */
import type { ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';

/** The tips card: optional title, the content, then one or two pills. */
export function TipsWidget({ options, answer }: DialogProps<'tips'>): ReactNode {
  // Only '' counts as absent, since the checks compare with it instead of testing for truthiness.
  // The confirm pill is always drawn, even with an empty label.
  const { title, content, cancelText, confirmText } = options;
  return (
    <div className={styles.card}>
      {title !== '' && <h2 className={styles.title}>{title}</h2>}
      <p className={styles.content}>{content}</p>
      <div className={styles.buttons}>
        {cancelText !== '' && (
          <JkInkWell className={styles.pillOutline} onTap={() => answer('cancel')}>
            {cancelText}
          </JkInkWell>
        )}
        <JkInkWell
          className={`${styles.pill} ${cancelText === '' ? styles.single : ''}`}
          onTap={() => answer('confirm')}
        >
          {confirmText}
        </JkInkWell>
      </div>
    </div>
  );
}
