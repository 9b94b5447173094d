import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { ThrottleUtil } from './ThrottleUtil';
import styles from './taps.module.css';

export interface TapProps {
  onTap?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child holds no text (an icon). */
  label?: string;
  disabled?: boolean;
}

/** Runs a tap through the app-wide throttle and keeps the keyboard path (Enter, Space) the same as a tap. */
export function useThrottledTap(onTap: (() => void) | undefined, disabled = false) {
  const run = (): void => {
    if (disabled || !onTap) return;
    ThrottleUtil.get().throttle(onTap)();
  };
  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
  return { onClick: run, onKeyDown };
}

/** The tap wrapper of every custom button: no tap effect, one accepted tap per 500 ms across the app. */
export function JkInkWell({ onTap, children, className, style, label, disabled }: TapProps): ReactNode {
  const handlers = useThrottledTap(onTap, disabled);
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={`${styles.tap} ${className ?? ''}`}
      style={style}
      {...handlers}
    >
      {children}
    </div>
  );
}
