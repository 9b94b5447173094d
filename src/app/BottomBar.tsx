/*
 * Renders up to three tab buttons and reports taps by index, holding no state of its own: the
 * selection moves only when the caller passes a new currentIndex. A side tab swaps its indicator,
 * icon and label style when selected, whereas the raised middle button keeps one icon and changes
 * only its label style. The images have an empty alt text because the label names the button.
 */
import type { ReactNode } from 'react';
import { JkInkWell } from '../ui';
import styles from './BottomBar.module.css';
import type { Navigation } from './Navigation';

interface Props {
  tabs: readonly Navigation[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** One side tab: indicator bar, icon and label. */
function TabIcons({ tab, selected, onTap }: { tab: Navigation; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <JkInkWell className={styles.side} onTap={onTap} label={tab.label}>
      <img
        className={styles.indicator}
        src={selected ? 'assets/main/ic_qev_teb.png' : 'assets/main/ic_qev_def.png'}
        alt=""
        draggable={false}
      />
      <img className={styles.icon} src={selected ? tab.selectedIcon : tab.icon} alt="" draggable={false} />
      <span className={selected ? styles.labelOn : styles.label}>{tab.label}</span>
    </JkInkWell>
  );
}

/** The home screen's bottom bar: exam on the left, the raised hours button in the middle, "my" on the right. */
export function BottomBar({ tabs, currentIndex, onTap }: Props): ReactNode {
  // Tabs are taken by position, and onTap gets that same position: 0, 1 or 2. A missing tab is
  // undefined and its button is left out; a fourth would be ignored.
  const [exam, hours, my] = tabs;
  return (
    <nav className={styles.bar} aria-label="底部导航">
      <img className={styles.box} src="assets/main/ic_qev_home_box.png" alt="" draggable={false} />
      <div className={styles.row}>
        {exam && <TabIcons tab={exam} selected={currentIndex === 0} onTap={() => onTap(0)} />}
        <div className={styles.middle} />
        {my && <TabIcons tab={my} selected={currentIndex === 2} onTap={() => onTap(2)} />}
      </div>
      {hours && (
        <JkInkWell className={styles.raised} onTap={() => onTap(1)} label={hours.label}>
          <img className={styles.raisedIcon} src={hours.icon} alt="" draggable={false} />
          <span className={currentIndex === 1 ? styles.labelOn : styles.label}>{hours.label}</span>
        </JkInkWell>
      )}
      <div className={styles.inset} />
    </nav>
  );
}
