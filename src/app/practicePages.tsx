import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NewlyMo } from '../bank/records/NewlyMo';
import type { QuizMo } from '../bank/records/QuizMo';
import type { QuizsortMo } from '../bank/records/QuizsortMo';
import { Pages } from '../core/Pages';
import type { ChapterExerciseOptions } from '../frame/Routes';
import { ErrorData } from '../practice/ErrorData';
import { QuizData } from '../practice/QuizData';
import { registerHomeTabPages } from './HomeTabs';
import type { PracticeSelection } from './PracticeSelect';

// Each page loads on first use, not with the first screen.
const HomeTrainLazy = lazy(() => import('../catalogue/HomeTrain').then((m) => ({ default: m.HomeTrain })));
const ChapterLazy = lazy(() => import('../catalogue/Chapter').then((m) => ({ default: m.Chapter })));
const PageChapterLazy = lazy(() => import('../practice/PageChapter').then((m) => ({ default: m.PageChapter })));
const PageErrorLazy = lazy(() => import('../practice/PageError').then((m) => ({ default: m.PageError })));

function suspended<P extends object>(Page: ComponentType<P>, routeName: string): ComponentType<P> {
  function Suspended(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  Suspended.routeName = routeName;
  return Suspended;
}

const ChapterPage = suspended(ChapterLazy, 'Chapter');
const HomeTrainPage = suspended(HomeTrainLazy, 'HomeTrain');
const PageChapterPage = suspended(PageChapterLazy, 'PageChapter');
const PageErrorPage = suspended(PageErrorLazy, 'PageError');

export interface ChapterPracticeStart {
  mode: string;
  subject: number;
  options: ChapterExerciseOptions;
  selection: PracticeSelection;
}

/** The pages the router opens for the exam tab and practice. */
export const practicePages = {
  openChapter(subject: number, sets: NewlyMo[], chapters: QuizsortMo[]): void {
    Pages.jump(<ChapterPage subject={subject} sets={sets} chapters={chapters} />);
  },
  /** Puts the selection into the practice run (cleared first) and opens chapter practice. */
  openChapterPractice({ mode, subject, options, selection }: ChapterPracticeStart): void {
    const run = QuizData.get();
    run.clear();
    run.quizList = selection.quizList;
    run.position = selection.position;
    run.errorList = selection.errorList;
    Pages.jump(
      <PageChapterPage
        subject={subject}
        type={mode}
        sortId={options.sortId ?? 0}
        fixid={options.fixid ?? 0}
        mainId={options.mainId ?? 0}
        childId={options.childId ?? 0}
        luid={options.luid ?? 0}
        recordTitle={options.recordTitle ?? ''}
      />,
    );
  },
  openErrorReview(mode: string, subject: number, questions: QuizMo[]): void {
    ErrorData.get().clear();
    Pages.jump(<PageErrorPage subject={subject} mode={mode} questions={questions} />);
  },
};

/** The exam tab in the home screen. */
export function registerCatalogueTab(): void {
  registerHomeTabPages({ HomeTrain: HomeTrainPage });
}
