import type { ReactNode } from 'react';
import { JkInkWell, type TapProps } from './JkInkWell';
import styles from './taps.module.css';

/** The tap wrapper of the main action buttons: throttled like `JkInkWell`, with a soft light band inside the top edge. */
export function InkWellShadow({ className, ...tap }: TapProps): ReactNode {
  return <JkInkWell {...tap} className={`${styles.shadow} ${className ?? ''}`} />;
}
