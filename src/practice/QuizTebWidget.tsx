import type { ReactNode } from 'react';
import { ImageMemory } from '../ui';
import styles from './bar.module.css';
import { Option } from './Option';
import { BarButton, CollectStar, PracticeBar, type BarAction, type BarCounts } from './PracticeBar';
import { useQuizRun } from './QuizData';

/** The bar's counts from the run's holder; it redraws only when one of them changes. */
function useRunCounts(): BarCounts {
  return {
    correct: useQuizRun((s) => s.correct),
    wrong: useQuizRun((s) => s.wrong),
    position: useQuizRun((s) => s.position),
    total: useQuizRun((s) => s.quizList.length),
    // the star is a mark of the bank's record; the holder's `marks` makes its change a new snapshot
    collected: useQuizRun((s) => (s.quizList[s.position]?.collect ?? 0) !== 0),
  };
}

/**
 * The bar under the chapter and mock pagers, over the practice run: "交卷" when `submit` is set, "移除" in the modes
 * "error" and "collect", the collect star in every mode but "collect". It only passes the action to the page.
 */
export function QuizTebWidget({
  submit,
  onAction,
  onOpenSheet,
}: {
  submit: boolean;
  onAction: (action: BarAction) => void;
  onOpenSheet?: () => void;
}): ReactNode {
  const counts = useRunCounts();
  const type = useQuizRun((s) => s.type);
  return (
    <PracticeBar counts={counts} onOpenSheet={onOpenSheet}>
      {submit && (
        <BarButton onTap={() => onAction('submit')} className={styles.submit} style={Option.qev_white_12_w500()}>
          交卷
        </BarButton>
      )}
      {(type === 'error' || type === 'collect') && (
        <BarButton onTap={() => onAction('delete')} className={styles.action}>
          <ImageMemory path="assets/exercise/ic_qev_quiz_delete.png" width={20} height={20} />
          <span style={Option.qev_text2_12_w500()}>移除</span>
        </BarButton>
      )}
      {type !== 'collect' && <CollectStar collected={counts.collected} onTap={() => onAction('collect')} />}
    </PracticeBar>
  );
}
