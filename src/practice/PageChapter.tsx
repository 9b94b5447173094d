/*
 * Runs untimed chapter practice over the shared `QuizData` run. The page subscribes to the run's
 * questions, position and marks, and hands every action from the title, pagers, bar and answer
 * sheet to one `ChapterController`, whose changes to the run then redraw the page. After the first
 * draw an effect fills in the answer states and the remaining questions. When the page goes, the
 * cards, page loading, timing and controller are all shut down.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useAppState, useRoute } from '../core';
import { DialogHelper, TTabBar, UITitleQuiz } from '../ui';
import { ChapterController, type ChapterParams } from './ChapterController';
import { practiceCards } from './practiceCards';
import styles from './practice.module.css';
import { GuideOverlay } from './GuideOverlay';
import { Browse, Exercises } from './Pagers';
import { PagedCard } from './PagedCard';
import { QuizData, useQuizRun } from './QuizData';
import { closePracticePage, useRunPage } from './useRunPage';

export interface PageChapterProps extends ChapterParams {
  fixid: number;
  recordTitle: string;
}

/**
 * The order is tied to the body below: index 0 shows the answering pager, the other index the
 * recite pager.
 */
const TABS = ['答题模式', '背题模式'] as const;

/** Chapter practice in every untimed mode: answer and recite tabs over the run, the bar and the answer sheet. */
export function PageChapter(props: PageChapterProps): ReactNode {
  const route = useRoute();
  const run = QuizData.get();
  const app = useAppState();
  const [tab, setTab] = useState(0);
  // A counter raised through the controller's `rebuild` port. It is part of the pagers' key, so
  // raising it discards the current pager and builds a new one.
  const [identity, rebuild] = useReducer((n: number) => n + 1, 0);
  // the cards redraw with the page on an answer, a star, a removal or a page change
  const quizList = useQuizRun((s) => s.quizList);
  const pages = useQuizRun((s) => s.pages);
  const position = useQuizRun((s) => s.position);
  // Subscribed for the redraw alone; the value is not used.
  useQuizRun((s) => s.marks);
  // The controller gets its ways out as callbacks, so it can close the page, rebuild the pagers or
  // show the result without knowing the route or React.
  const controller = useRunPage('PageChapter', () => {
    const controller = new ChapterController(run, props, {
      close: () => closePracticePage(route),
      rebuild: () => rebuild(),
      showResult: () => void run.jumpMockResult(route),
    });
    return {
      controller,
      // Only a pause matters here: it stops the cards, and nothing is resumed for the other
      // states.
      lifecycle: (state) => {
        if (state === 'paused') practiceCards.pause();
      },
      // `pages` may be undefined, hence the optional call. The controller's own disposal comes
      // last and is not awaited.
      dispose: () => {
        practiceCards.release();
        run.now.pages?.stop();
        run.disposeTiming();
        void controller.dispose();
      },
    };
  });

  // the cards near the position came with the selection; the rest follow once this page is drawn, a learner's
  // answer states first and in one read, for the counts
  useEffect(() => {
    // Without `pages` there is nothing to fill in, and the cards are drawn from the list as it
    // stands.
    const pages = run.now.pages;
    if (pages === undefined) return;
    // Nothing is redone when no states were merged. Otherwise the recount comes first, so whatever
    // `marked` sets off already sees the new totals.
    void pages.fillStates().then((merged) => {
      if (!merged) return;
      controller.recount();
      run.marked();
    });
    // Started without waiting for the states to settle, and given the question at the current
    // position as its starting point.
    void pages.fillRest(run.getQuiz(run.now.position));
  }, [run, controller]);

  // Takes list, position and counts from `run.now` at the moment of opening, so the sheet does not
  // depend on the values of the last render.
  const openSheet = (): void =>
    DialogHelper.showDialogNumList(
      run.now.quizList,
      run.now.position,
      run.now.correct,
      run.now.wrong,
      (action, index) => {
        // An empty action means a cell was picked, and only then is `index` used. Other actions
        // are ignored.
        if (action === 'collect') void controller.toggleCollect();
        else if (action === '') controller.jumpTo(index);
      },
      props.type !== 'collect',
      false,
      run.marksChanges,
    );

  const pageChanged = (index: number): void => controller.pageChanged(index);

  const { Exercise, Recite, Bar } = practiceCards;
  // A new key makes React remount the pager. Removing one of 20 questions turns "0:20" into
  // "0:19", and a rebuild at the same length gives "1:20". The a and b prefixes below keep the two
  // tabs' pagers apart.
  const key = `${identity}:${quizList.length}`;
  const list = { quizList, position };
  return (
    <div className={styles.page} data-theme-night={app.theme === 'night' || undefined}>
      <UITitleQuiz
        callback={(answer) => {
          // The right side opens the font size dialog. Any other answer is a request to leave,
          // which the controller can refuse by returning false from `back`.
          if (answer === 'right') DialogHelper.showDialogFontSize();
          else if (controller.back()) closePracticePage(route);
        }}
      >
        <TTabBar
          names={TABS}
          height={30}
          background={{ borderRadius: 15, border: '1px solid #1e8cff', overflow: 'hidden', width: 180 }}
          firstSelected={{ background: '#1e8cff' }}
          otherSelected={{ background: '#1e8cff' }}
          selectedText={{ color: '#fff', fontSize: 14 }}
          unselectedText={{ color: '#1e8cff', fontSize: 14 }}
          selectedIndex={tab}
          onTap={(i) => setTab(i)}
        />
      </UITitleQuiz>
      <div className={styles.body}>
        {tab === 0 ? (
          <Exercises
            key={`a${key}`}
            identity={key}
            list={list}
            onAnswer={(right, index, selection) => controller.onAnswer(right, index, selection)}
            onPageChanged={pageChanged}
            card={(index, answered) => (
              <PagedCard
                question={quizList[index]}
                pages={pages}
                draw={() => <Exercise index={index} onAnswer={answered} />}
              />
            )}
          />
        ) : (
          <Browse
            key={`b${key}`}
            identity={key}
            list={list}
            onPageChanged={pageChanged}
            card={(index) => (
              <PagedCard question={quizList[index]} pages={pages} draw={() => <Recite index={index} />} />
            )}
          />
        )}
      </div>
      <Bar
        submit={false}
        onAction={(action) => {
          if (action === 'collect') void controller.toggleCollect();
          else if (action === 'delete') void controller.remove();
        }}
        onOpenSheet={openSheet}
      />
      <GuideOverlay />
    </div>
  );
}
PageChapter.routeName = 'PageChapter';
