import type { CSSProperties, ReactNode } from 'react';
import { JkInkWell } from '../JkInkWell';
import { XListView } from '../list/XListView';
import type { DialogProps } from './DialogKinds';
import styles from './selectSheet.module.css';

/** The item sheet: one 60-unit row per text; a tap answers the row's index, "取消" only closes. */
export function SelectWidget({ options, answer, route }: DialogProps<'select'>): ReactNode {
  const rows = { '--rows': options.data.length } as CSSProperties;
  return (
    <div className={styles.sheet} style={rows}>
      {/* the rows always fit: no scrolling box, so a finger's downward drag closes the sheet instead of panning */}
      <div className={styles.rows}>
        <XListView
          scrollable={false}
          count={options.data.length}
          itemBuilder={(i) => (
            <JkInkWell className={styles.row} onTap={() => answer(i)}>
              {options.data[i]}
            </JkInkWell>
          )}
        />
      </div>
      <JkInkWell className={styles.cancel} onTap={() => options.close(route)}>
        取消
      </JkInkWell>
    </div>
  );
}
