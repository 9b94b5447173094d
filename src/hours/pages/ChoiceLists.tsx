/*
 * Draws the selectable columns and the button shared by the sign-in pages. It holds no selection
 * itself: the chosen indexes come in as props and a tap reports an index back, so the highlight
 * moves only when the owner passes new values.
 */
import type { ReactNode } from 'react';
import { useThrottledTap } from '../../ui';
import type { Part } from '../sign/courseCodes';
import styles from './sign.module.css';

/**
 * A separate component because hooks may not be called inside the map loops below; each option
 * also gets its own throttle.
 */
function Choice(props: { text: string; selected: boolean; className: string; onTap: () => void }): ReactNode {
  const handlers = useThrottledTap(props.onTap);
  return (
    <div role="option" tabIndex={0} aria-selected={props.selected} className={props.className} {...handlers}>
      {props.text}
    </div>
  );
}

/** The two columns of a sign-in page: parts on the left (with what goes under them), lessons on the right. */
export function ChoiceLists(props: {
  /**
   * Names serve as React keys, so they must be unique among the parts; lesson codes must be unique
   * within a part.
   */
  parts: readonly Part[];
  part: number;
  /**
   * An index into the lessons of the selected part, not of all parts, so the owner must choose it
   * anew when the part changes.
   */
  lesson: number;
  onPart: (index: number) => void;
  onLesson: (index: number) => void;
  underParts?: ReactNode;
}): ReactNode {
  // A part index outside the list gives an empty lesson column instead of an error.
  const lessons = props.parts[props.part]?.lessons ?? [];
  return (
    <div className={styles.body}>
      <div className={styles.parts}>
        <div role="listbox" aria-label="部分">
          {props.parts.map((p, i) => (
            <Choice
              key={p.name}
              text={p.name}
              selected={i === props.part}
              className={styles.part ?? ''}
              onTap={() => props.onPart(i)}
            />
          ))}
        </div>
        {props.underParts}
      </div>
      <div role="listbox" aria-label="课程" className={styles.lessons}>
        {lessons.map((l, i) => (
          <Choice
            key={l.code}
            text={l.name}
            selected={i === props.lesson}
            className={styles.lesson ?? ''}
            onTap={() => props.onLesson(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** A round orange button. */
export function SignButton(props: { text: string; wide?: boolean; onTap: () => void }): ReactNode {
  // Throttling limits repeated taps, which matters as these buttons start scans and requests.
  const handlers = useThrottledTap(props.onTap);
  return (
    <div role="button" tabIndex={0} className={`${styles.button} ${props.wide ? styles.wide : ''}`} {...handlers}>
      {props.text}
    </div>
  );
}
