import type { ReactNode } from 'react';
import { useReview } from './ErrorData';
import { CollectStar, PracticeBar, type BarCounts } from './PracticeBar';

/** The bar's counts from the review's holder; it redraws only when one of them changes. */
function useReviewCounts(): BarCounts {
  return {
    correct: useReview((s) => s.correct),
    wrong: useReview((s) => s.wrong),
    position: useReview((s) => s.position),
    total: useReview((s) => s.quizList.length),
    collected: useReview((s) => (s.position >= 0 ? (s.quizList[s.position]?.collect ?? 0) : 0) !== 0),
  };
}

/** The bar under the wrong-question review, over its holder: counts, position and the collect star only. */
export function ErrorTebWidget({
  onAction,
  onOpenSheet,
}: {
  onAction: (action: 'collect') => void;
  onOpenSheet?: () => void;
}): ReactNode {
  const counts = useReviewCounts();
  return (
    <PracticeBar counts={counts} onOpenSheet={onOpenSheet}>
      <CollectStar collected={counts.collected} onTap={() => onAction('collect')} />
    </PracticeBar>
  );
}
