/*
 * Shows an exam paper over the shared `QuizData` run, with a clock title, answer pager, bar and
 * answer sheet. User actions and lifecycle changes go to one `MockController`, which works through
 * callbacks for closing, showing the result and pausing the cards. The page redraws on changes of
 * the list, position and marks, while the clock subscribes separately. Handing in from the bar and
 * from the sheet takes the same path through the controller.
 */
import type { ReactNode } from 'react';
import { useAppState, useRoute } from '../core';
import { DialogHelper, TitleTime, UITitleQuiz } from '../ui';
import { GuideOverlay } from './GuideOverlay';
import { MockController } from './MockController';
import { Exercises } from './Pagers';
import { practiceCards } from './practiceCards';
import styles from './practice.module.css';
import { QuizData, remainingTime, useQuizRun } from './QuizData';
import { closePracticePage, PRACTICE_DIALOGS, useRunPage } from './useRunPage';

export interface PageMockProps {
  subject: number;
  /** "mock" or "essence". */
  type: string;
  /** The pre-exam paper's id; 0 for a mock exam. */
  miJuanId: number;
}

/** Besides the practice sheets, the hand-in dialog. */
const EXAM_DIALOGS = ['submitPaper', ...PRACTICE_DIALOGS] as const;

/** The timed mock exam and the pre-exam papers: countdown title, answer pager, bar and answer sheet. */
export function PageMock({ subject, type, miJuanId }: PageMockProps): ReactNode {
  const route = useRoute();
  const run = QuizData.get();
  const app = useAppState();
  // Both ways out, the controller's `close` and the title's back, go through here, so each passes
  // the dialog list that includes the hand-in dialog.
  const closeExam = (): void => closePracticePage(route, EXAM_DIALOGS);
  // the cards redraw with the page on an answer, a star or a page change
  const quizList = useQuizRun((s) => s.quizList);
  const position = useQuizRun((s) => s.position);
  // The value is unused; the subscription redraws the cards when a mark changes.
  useQuizRun((s) => s.marks);
  // `miJuanId` is known to the controller as `paperId`, and 0 is passed on unchanged for a mock
  // exam.
  const controller = useRunPage('PageMock', () => {
    const controller = new MockController(
      run,
      { subject, type, paperId: miJuanId },
      {
        close: closeExam,
        showResult: () => void run.jumpMockResult(route),
        // Unlike chapter practice, the page does not pause the cards itself: each lifecycle state
        // goes to the controller, which has this callback for it.
        pauseCards: () => practiceCards.pause(),
      },
    );
    return {
      controller,
      lifecycle: (state) => controller.lifecycle(state),
      // The controller is disposed before the cards are released, so it is already shut down when
      // they go.
      dispose: () => {
        controller.dispose();
        practiceCards.release();
      },
    };
  });

  const openSheet = (): void =>
    DialogHelper.showDialogNumList(
      run.now.quizList,
      run.now.position,
      run.now.correct,
      run.now.wrong,
      (action, index) => {
        // The last branch takes every other action as a jump, so an action added to the sheet
        // needs its own case here or it will move the learner to `index`.
        if (action === 'collect') void controller.toggleCollect();
        else if (action === 'submit') controller.raise(11);
        else controller.jumpTo(index);
      },
      true,
      true,
      run.marksChanges,
    );

  const { Exercise, Bar } = practiceCards;
  // Only the exact value "essence" changes the title and turns `timed` off; any other type gets
  // the countdown title.
  const essence = type === 'essence';
  return (
    <div className={styles.page} data-theme-night={app.theme === 'night' || undefined}>
      <UITitleQuiz
        callback={(answer) => {
          // Leaving depends on the controller: the page closes only when `back` returns true, and
          // otherwise stays open.
          if (answer === 'right') DialogHelper.showDialogFontSize();
          else if (controller.back()) closeExam();
        }}
      >
        <MockClock title={essence ? '考前密卷' : '倒计时'} timed={!essence} />
      </UITitleQuiz>
      <div className={styles.body}>
        <Exercises
          list={{ quizList, position }}
          onAnswer={(right, index, selection) => controller.onAnswer(right, index, selection)}
          onPageChanged={(index) => controller.pageChanged(index)}
          card={(index, answered) => <Exercise index={index} onAnswer={answered} />}
        />
      </div>
      <Bar
        submit
        onAction={(action) => {
          if (action === 'collect') void controller.toggleCollect();
          else if (action === 'submit') controller.raise(11);
        }}
        onOpenSheet={openSheet}
      />
      <GuideOverlay />
    </div>
  );
}
PageMock.routeName = 'PageMock';

/** The title's countdown; only it redraws with each second of the run's clock. */
function MockClock({ title, timed }: { title: string; timed: boolean }): ReactNode {
  const remaining = useQuizRun(remainingTime);
  return <TitleTime title={title} timed={timed} remaining={remaining} />;
}
