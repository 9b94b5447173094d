import type { ReactNode } from 'react';
import { ErrorData } from './ErrorData';
import { CollectStar, PracticeBar, type BarCounts } from './PracticeBar';

function readReview(): BarCounts {
  const data = ErrorData.get();
  const question = data.position >= 0 ? data.quizList[data.position] : undefined;
  return {
    correct: data.correct,
    wrong: data.wrong,
    position: data.position,
    total: data.quizList.length,
    collected: (question?.collect ?? 0) !== 0,
  };
}

/** The bar under the wrong-question review, over `ErrorData`: counts, position and the collect star only. */
export function ErrorTebWidget({
  onAction,
  onOpenSheet,
}: {
  onAction: (action: 'collect') => void;
  onOpenSheet?: () => void;
}): ReactNode {
  return (
    <PracticeBar read={readReview} onOpenSheet={onOpenSheet}>
      {(counts) => <CollectStar collected={counts.collected} onTap={() => onAction('collect')} />}
    </PracticeBar>
  );
}
