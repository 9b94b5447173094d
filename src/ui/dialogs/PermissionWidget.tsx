/*
 * Shows the caller's title and text and, once mounted, requests the permission through `uiHooks`;
 * the result goes straight to `answer`, which closes the card.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { uiHooks } from '../UiHooks';
import type { DialogProps } from './DialogKinds';
import styles from './dialogs.module.css';

/** Explains a permission while the system prompt is up; closes with the system's answer. No buttons. */
export function PermissionWidget({ options, answer }: DialogProps<'permission'>): ReactNode {
  // Outlives effect re-runs, so a changed `answer` or `permission` cannot raise a second request.
  const started = useRef(false);
  const { permission } = options;
  useEffect(() => {
    const timer = clock.setTimeout(() => {
      if (started.current) return;
      started.current = true;
      uiHooks().checkPermission(permission, (result) => answer(result));
    }, 0);
    // Cancels only a request that has not started; one under way still reports to the `answer` it
    // captured.
    return () => clock.clearTimeout(timer);
  }, [permission, answer]);
  return (
    <div className={styles.permission}>
      <div className={styles.permissionCard}>
        <h2 className={styles.permissionTitle}>{options.title}</h2>
        <p className={styles.permissionText}>{options.text}</p>
      </div>
    </div>
  );
}
