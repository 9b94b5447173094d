import { useState, type ReactNode } from 'react';
import type { QuizMo } from '../bank';
import { useAppState, useRoute } from '../core';
import { DialogHelper, TitleTime, UITitleQuiz, usePageStats } from '../ui';
import { ErrorData, useReview } from './ErrorData';
import { Browse } from './Pagers';
import { practiceCards } from './practiceCards';
import styles from './practice.module.css';
import { ReviewController } from './ReviewController';
import { closePracticePage } from './useRunPage';

export interface PageErrorProps {
  subject: number;
  /** The mode of the run the questions come from; the review does not read it. */
  mode: string;
  questions: QuizMo[];
}

/** The wrong questions of a run, one per page, with the learner's answer against the right one. */
export function PageError({ subject, questions }: PageErrorProps): ReactNode {
  const route = useRoute();
  const app = useAppState();
  const [controller] = useState(() => {
    const c = new ReviewController(ErrorData.get());
    c.start(subject, questions);
    return c;
  });
  // the cards redraw with the page on a page change or a star
  const quizList = useReview((s) => s.quizList);
  const position = useReview((s) => s.position);
  useReview((s) => s.marks);
  // Theme and text size come from the app state above, which redraws the page when either changes.
  usePageStats('PageError', true);

  const data = controller.data;
  const { Review, ReviewBar } = practiceCards;
  return (
    <div className={styles.page} data-theme-night={app.theme === 'night' || undefined}>
      <UITitleQuiz
        callback={(answer) => {
          if (answer === 'right') DialogHelper.showDialogFontSize();
          else closePracticePage(route);
        }}
      >
        <TitleTime title="查看错题" timed={false} remaining="" />
      </UITitleQuiz>
      <div className={styles.body}>
        <Browse
          list={{ quizList, position }}
          onPageChanged={(i) => controller.pageChanged(i)}
          card={(index) => <Review index={index} />}
        />
      </div>
      <ReviewBar
        onAction={() => void controller.toggleCollect()}
        onOpenSheet={() =>
          DialogHelper.showDialogNumList(
            data.now.quizList,
            data.now.position,
            data.now.correct,
            data.now.wrong,
            (action, index) => {
              if (action === 'collect') void controller.toggleCollect();
              else if (action === '') controller.jumpTo(index);
            },
            true,
            false,
            data.marksChanges,
          )
        }
      />
    </div>
  );
}
PageError.routeName = 'PageError';
