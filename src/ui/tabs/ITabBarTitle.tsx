/*
 * Draws title tabs that take their selection from a `TabController` and send taps back to it, with
 * separate text styles for the selected and the other labels.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import type { TabController } from './TabController';
import styles from './tabs.module.css';

export interface ITabBarTitleProps {
  /**
   * Names double as React keys and must be distinct; their count should match the controller's
   * `length`, since `animateTo` ignores an index beyond it.
   */
  names: readonly string[];
  controller: TabController;
  width: number | string;
  height: number;
  selectedColor: string;
  unselectedColor: string;
  /**
   * Spread before the color and padding, so a `color` here loses to `selectedColor`, and a
   * `padding` is dropped even when `indicatorPadding` is omitted.
   */
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  indicator: CSSProperties;
  /** Inset of the indicator under the label, CSS padding form. */
  indicatorPadding?: string;
}

/** Tabs used as a page title, with a pill under the selected label (below the words, not behind them). */
export function ITabBarTitle(props: ITabBarTitleProps): ReactNode {
  const {
    names,
    controller,
    width,
    height,
    selectedColor,
    unselectedColor,
    selectedStyle,
    unselectedStyle,
    indicator,
    indicatorPadding,
  } = props;
  // Subscribing here lets a change made elsewhere through the controller move the pill too.
  const selected = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div className={styles.bar} role="tablist" style={{ width, height }}>
      {names.map((name, i) => {
        const on = i === selected;
        return (
          <JkInkWell key={name} className={styles.tab} onTap={() => controller.animateTo(i)} label={name}>
            <span
              className={styles.label}
              role="tab"
              aria-selected={on}
              style={{
                ...(on ? selectedStyle : unselectedStyle),
                color: on ? selectedColor : unselectedColor,
                padding: indicatorPadding,
              }}
            >
              {on && <span className={styles.indicatorLabel} style={indicator} />}
              <span className={styles.label}>{name}</span>
            </span>
          </JkInkWell>
        );
      })}
    </div>
  );
}
