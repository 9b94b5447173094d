/*
 * Draws a tab row that keeps no selection of its own: `selectedIndex` comes in, `onTap` goes out,
 * and nothing moves until the parent passes a new index.
 */
import type { CSSProperties, ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import styles from './tabs.module.css';

export interface TTabBarProps {
  names: readonly string[];
  height: number;
  background: CSSProperties;
  firstSelected: CSSProperties;
  otherSelected: CSSProperties;
  selectedText: CSSProperties;
  unselectedText: CSSProperties;
  /**
   * An index outside `names` leaves every segment unselected.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** A segmented switch the page drives: a tap reports its index; the page rebuilds with the new selection. */
export function TTabBar({
  names,
  height,
  background,
  firstSelected,
  otherSelected,
  selectedText,
  unselectedText,
  selectedIndex,
  onTap,
}: TTabBarProps): ReactNode {
  return (
    <div className={styles.bar} role="tablist" style={{ height, ...background }}>
      {names.map((name, i) => {
        const on = i === selectedIndex;
        // Index 0 has its own decoration, the rest share one. Spreading undefined adds nothing,
        // while a `height` in the decoration would override the bar's.
        const decoration = on ? (i === 0 ? firstSelected : otherSelected) : undefined;
        return (
          <JkInkWell key={name} className={styles.tab} style={{ height, ...decoration }} onTap={() => onTap(i)}>
            <span role="tab" aria-selected={on} style={on ? selectedText : unselectedText}>
              {name}
            </span>
          </JkInkWell>
        );
      })}
    </div>
  );
}
