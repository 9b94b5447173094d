import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Global } from '../core/Global';
import { IEventBus } from '../core/IEventBus';
import type { Route } from '../core/Navigator';
import { useRoute } from '../core/NavigatorView';
import { useAppState } from '../core/useHolders';
import { observeLifecycle } from '../ui/AppLifecycle';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { TitleTime } from '../ui/title/TitleTime';
import { UITitleQuiz } from '../ui/title/UITitleQuiz';
import { UMUtils } from '../ui/UMUtils';
import { GuideOverlay } from './GuideOverlay';
import { MockController } from './MockController';
import { Exercises } from './Pagers';
import { practiceCards } from './practiceCards';
import styles from './practice.module.css';
import { QuizData } from './QuizData';

export interface PageMockProps {
  subject: number;
  /** "mock" or "essence". */
  type: string;
  /** The pre-exam paper's id; 0 for a mock exam. */
  miJuanId: number;
}

const REDRAW = new Set(['event_refresh_theme', 'event_refresh_fontSize']);

/** Closes every dialog this page may have raised, then the page. */
function closeExam(route: Route | null): void {
  for (const kind of ['submitPaper', 'tips', 'bigPicture', 'fontSize', 'numList'] as const) {
    void DialogHelper.dismiss(kind);
  }
  const nav = Global.navigatorKey;
  if (route?.isActive) {
    while (nav.top() && nav.top() !== route) nav.pop();
    nav.removeRoute(route);
  }
}

/** The timed mock exam and the pre-exam papers: countdown title, answer pager, bar and answer sheet. */
export function PageMock({ subject, type, miJuanId }: PageMockProps): ReactNode {
  const route = useRoute();
  const run = QuizData.get();
  const app = useAppState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(
    () =>
      new MockController(
        run,
        { subject, type, paperId: miJuanId },
        {
          refresh: () => redraw(),
          close: () => closeExam(route),
          showResult: () => void run.jumpMockResult(route),
          pauseCards: () => practiceCards.pause(),
        },
      ),
  );

  useEffect(() => {
    UMUtils.get().onPageStart('PageMock');
    controller.start();
    redraw();
    const stopLifecycle = observeLifecycle((state) => controller.lifecycle(state));
    const sub = IEventBus.get().register((event) => {
      if (REDRAW.has(event.type)) redraw();
    });
    const removeGuard = route?.addWillPop(() => controller.back());
    return () => {
      UMUtils.get().onPageEnd('PageMock');
      stopLifecycle();
      IEventBus.get().unregister(sub);
      removeGuard?.();
      controller.dispose();
      practiceCards.release();
    };
  }, [controller, route]);

  const openSheet = (): void =>
    DialogHelper.showDialogNumList(
      run.quizList,
      run.position,
      run.correct,
      run.wrong,
      (action, index) => {
        if (action === 'collect') void controller.toggleCollect();
        else if (action === 'submit') controller.raise(11);
        else controller.jumpTo(index);
      },
      true,
      true,
    );

  const { Exercise, Bar } = practiceCards;
  const essence = type === 'essence';
  return (
    <div className={styles.page} data-theme-night={app.theme === 'night' || undefined}>
      <UITitleQuiz
        callback={(answer) => {
          if (answer === 'right') DialogHelper.showDialogFontSize();
          else if (controller.back()) closeExam(route);
        }}
      >
        <TitleTime title={essence ? '考前密卷' : '倒计时'} timed={!essence} remaining={() => run.intToTime()} />
      </UITitleQuiz>
      <div className={styles.body}>
        <Exercises
          list={run}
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
