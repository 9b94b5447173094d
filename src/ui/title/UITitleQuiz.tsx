/*
 * Draws a bar with the caller's content in the centre and two icon buttons, picking the pictures
 * by the app state's theme. Unlike in UITitle, neither button can be left out. Taps reach the page
 * as 'left' for back and 'right' for settings, and the page acts on them.
 */
import type { ReactNode } from 'react';
import { useAppState } from '../../core';
import { ImageMemory } from '../ImageMemory';
import { JkInkWell } from '../JkInkWell';
import type { TitleAnswer } from './UITitle';
import styles from './title.module.css';

/** The bar of the answering pages: back icon, any centre content and the settings icon, in the practice theme. */
export function UITitleQuiz({
  children,
  callback,
}: {
  children?: ReactNode;
  callback: (answer: TitleAnswer) => void;
}): ReactNode {
  // Any theme text other than "night" takes the day pictures, the same rule as the practice text
  // styles.
  const night = useAppState().theme === 'night';
  return (
    <header className={styles.bar}>
      <div className={styles.strip}>
        <div className={styles.quizCentre}>{children}</div>
        <div className={styles.row}>
          <JkInkWell className={styles.tapArea} label="返回" onTap={() => callback('left')}>
            <ImageMemory
              path={night ? 'assets/main/ic_back_night.png' : 'assets/main/ic_back.png'}
              className={styles.back}
            />
          </JkInkWell>
          <JkInkWell className={styles.tapArea} label="设置" onTap={() => callback('right')}>
            <ImageMemory
              path={night ? 'assets/exercise/ic_qev_quiz_set_night.png' : 'assets/exercise/ic_qev_quiz_set.png'}
              className={styles.settings}
            />
          </JkInkWell>
        </div>
      </div>
    </header>
  );
}
