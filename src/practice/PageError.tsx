import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { QuizMo } from '../bank/records/QuizMo';
import { IEventBus } from '../core/IEventBus';
import { useRoute } from '../core/NavigatorView';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { TitleTime } from '../ui/title/TitleTime';
import { UITitleQuiz } from '../ui/title/UITitleQuiz';
import { usePageStats } from '../ui/UMUtils';
import { ErrorData } from './ErrorData';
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

const REDRAW = new Set(['event_refresh_theme', 'event_refresh_fontSize']);

/** The wrong questions of a run, one per page, with the learner's answer against the right one. */
export function PageError({ subject, questions }: PageErrorProps): ReactNode {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => {
    const c = new ReviewController(ErrorData.get(), () => redraw());
    c.start(subject, questions);
    return c;
  });
  usePageStats('PageError', true);
  useEffect(() => {
    const sub = IEventBus.get().register((event) => {
      if (REDRAW.has(event.type)) redraw();
    });
    return () => {
      IEventBus.get().unregister(sub);
    };
  }, []);

  const data = controller.data;
  const { Review, ReviewBar } = practiceCards;
  return (
    <div className={styles.page}>
      <UITitleQuiz
        callback={(answer) => {
          if (answer === 'right') DialogHelper.showDialogFontSize();
          else closePracticePage(route);
        }}
      >
        <TitleTime title="查看错题" timed={false} remaining={() => ''} />
      </UITitleQuiz>
      <div className={styles.body}>
        <Browse
          list={data}
          onPageChanged={(i) => controller.pageChanged(i)}
          card={(index) => <Review index={index} />}
        />
      </div>
      <ReviewBar
        onAction={() => void controller.toggleCollect()}
        onOpenSheet={() =>
          DialogHelper.showDialogNumList(
            data.quizList,
            data.position,
            data.correct,
            data.wrong,
            (action, index) => {
              if (action === 'collect') void controller.toggleCollect();
              else if (action === '') controller.jumpTo(index);
            },
            true,
            false,
          )
        }
      />
    </div>
  );
}
PageError.routeName = 'PageError';
