import { useState, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { gesture } from '../gesture/gesture';
import { JkInkWell } from '../JkInkWell';
import { dayOf, dayText, DayRange } from './dateWheels';
import type { DialogProps } from './DialogKinds';
import styles from './datePicker.module.css';

type Wheels = { year: number; month: number; day: number };

const ITEM_HEIGHT = 40;

/**
 * Three wheels 年/月/日 over the days from the first selectable day to the last, starting at the last. Only "确定"
 * answers, with "yyyy-MM-dd"; "取消", a tap outside or back answer nothing.
 */
export function DatePickerWidget({ options, answer, route }: DialogProps<'datePicker'>): ReactNode {
  const [days] = useState(() => new DayRange(dayOf(options.firstMs), dayOf(options.lastMs)));
  const [value, setValue] = useState<Wheels>(() => ({ ...days.last }));
  const change = (next: Wheels): void => setValue({ ...days.clamp(next) });
  const wheel = (name: keyof Wheels, values: number[], unit: string): ReactNode => (
    <Picker.Column name={name} aria-label={unit}>
      {values.map((v) => (
        <Picker.Item key={v} value={v}>
          {({ selected }) => (
            <span className={selected ? styles.selected : styles.item}>
              {v}
              {unit}
            </span>
          )}
        </Picker.Item>
      ))}
    </Picker.Column>
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <JkInkWell className={styles.cancel} onTap={() => options.close(route)}>
          取消
        </JkInkWell>
        <span className={styles.title}>选择日期</span>
        <JkInkWell className={styles.confirm} onTap={() => answer(dayText(value))}>
          确定
        </JkInkWell>
      </div>
      {/* a drag on the wheels turns them; it must not reach the sheet, which closes on a downward drag */}
      <div className={gesture.own} onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
        <Picker value={value} onChange={change} height={ITEM_HEIGHT * 5} itemHeight={ITEM_HEIGHT} wheelMode="natural">
          {wheel('year', days.years(), '年')}
          {wheel('month', days.months(value.year), '月')}
          {wheel('day', days.days(value.year, value.month), '日')}
        </Picker>
      </div>
    </div>
  );
}
