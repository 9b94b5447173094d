/*
 * Wraps its children in one scrolling box that can take an extra class name.
 */
import type { ReactNode } from 'react';
import styles from './list.module.css';

/** One scrolling child. */
export function XScrollView({ children, className }: { children?: ReactNode; className?: string }): ReactNode {
  return <div className={`${styles.scrolls} ${className ?? ''}`}>{children}</div>;
}
