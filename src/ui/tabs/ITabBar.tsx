/*
 * Draws a row of tabs whose selection lives in a `TabController`: a tap calls `animateTo`, and the
 * store's change renders the bar again.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { TabController } from './TabController';
import styles from './tabs.module.css';

export interface ITabBarProps {
  /**
   * Also the React keys, so names must differ. An index at or past the controller's `length` is
   * ignored when tapped.
   */
  names: readonly string[];
  controller: TabController;
  height: number;
  background: CSSProperties;
  selectedColor: string;
  unselectedColor: string;
  indicator: CSSProperties;
}

/** Pill tabs on a pill background; the indicator covers the whole selected tab. */
export function ITabBar({
  names,
  controller,
  height,
  background,
  selectedColor,
  unselectedColor,
  indicator,
}: ITabBarProps): ReactNode {
  // The methods are passed without their object, so they must work when called bare.
  const selected = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div className={styles.bar} role="tablist" style={{ height, ...background }}>
      {names.map((name, i) => (
        <JkInkWell key={name} className={styles.tab} onTap={() => controller.animateTo(i)} label={name}>
          {i === selected && <span className={styles.indicatorFull} style={indicator} />}
          <span
            className={styles.label}
            role="tab"
            aria-selected={i === selected}
            style={{ color: i === selected ? selectedColor : unselectedColor }}
          >
            {name}
          </span>
        </JkInkWell>
      ))}
    </div>
  );
}
