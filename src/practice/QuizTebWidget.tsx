import type { ReactNode } from 'react';
import { ImageMemory } from '../ui/ImageMemory';
import styles from './bar.module.css';
import { Option } from './Option';
import { BarButton, CollectStar, PracticeBar, type BarAction, type BarCounts } from './PracticeBar';
import { QuizData } from './QuizData';

function readRun(): BarCounts {
  const data = QuizData.get();
  return {
    correct: data.correct,
    wrong: data.wrong,
    position: data.position,
    total: data.quizList.length,
    collected: (data.getQuiz(data.position)?.collect ?? 0) !== 0,
  };
}

/**
 * The bar under the chapter and mock pagers, over `QuizData`: "交卷" when `submit` is set, "移除" in the modes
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
  return (
    <PracticeBar read={readRun} onOpenSheet={onOpenSheet}>
      {(counts) => {
        const type = QuizData.get().type;
        return (
          <>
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
          </>
        );
      }}
    </PracticeBar>
  );
}
