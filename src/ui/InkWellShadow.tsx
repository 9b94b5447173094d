import type { ReactNode } from 'react';
import { useThrottledTap, type TapProps } from './JkInkWell';
import styles from './taps.module.css';

/** The tap wrapper of the main action buttons: throttled like `JkInkWell`, with a soft light band inside the top edge. */
export function InkWellShadow({ onTap, children, className, style, label, disabled }: TapProps): ReactNode {
  const handlers = useThrottledTap(onTap, disabled);
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={`${styles.tap} ${styles.shadow} ${className ?? ''}`}
      style={style}
      {...handlers}
    >
      {children}
    </div>
  );
}
