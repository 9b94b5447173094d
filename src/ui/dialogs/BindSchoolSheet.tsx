import { useSyncExternalStore, type ReactNode } from 'react';
import { keyboard } from '../../platform/keyboard';
import type { DialogProps } from './DialogKinds';
import styles from './bindSheet.module.css';

/**
 * The archive-binding sheet: hosts its caller's form and rises with the on-screen keyboard, so the field being
 * typed in stays in view. Only the form's "data" results go on; it reports its own close otherwise.
 */
export function BindSchoolSheet({ options, route }: DialogProps<'bindSchool'>): ReactNode {
  const inset = useSyncExternalStore(keyboard.subscribe, keyboard.inset, () => 0);
  return (
    <div className={styles.sheet} style={{ paddingBottom: inset }} data-keyboard-inset={inset}>
      {options.form(
        options.first,
        (kind, value, extra) => {
          if (kind === 'data') options.onData(value, extra);
        },
        route,
      )}
    </div>
  );
}
