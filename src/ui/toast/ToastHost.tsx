import { useSyncExternalStore, type ReactNode } from 'react';
import { ToastState } from './ToastState';
import styles from './Toast.module.css';

/** Draws the current toast over every page; the root renders it once. */
export function ToastHost(): ReactNode {
  const state = ToastState.get();
  const toast = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  if (!toast) return null;
  return (
    <div className={`${styles.layer} ${toast.gravity === 'center' ? styles.center : styles.bottom}`}>
      <div key={toast.id} className={styles.toast} role="status">
        {toast.text}
      </div>
    </div>
  );
}
