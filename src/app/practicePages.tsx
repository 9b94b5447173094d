import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NewlyMo } from '../bank/records/NewlyMo';
import type { QuizMo } from '../bank/records/QuizMo';
import type { QuizsortMo } from '../bank/records/QuizsortMo';
import { Log } from '../core/Log';
import { Pages } from '../core/Pages';
import type { ChapterExerciseOptions } from '../frame/Routes';
import { registerHomeTabPages } from './HomeTabs';
import type { PracticeSelection } from './PracticeSelect';

// Each page loads on first use, not with the first screen.
const HomeTrainLazy = lazy(() => import('../catalogue/HomeTrain').then((m) => ({ default: m.HomeTrain })));
const ChapterLazy = lazy(() => import('../catalogue/Chapter').then((m) => ({ default: m.Chapter })));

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
  openChapterPractice(start: ChapterPracticeStart): void {
    Log.d('practicePages', `chapter practice ${start.mode}: ${start.selection.quizList.length} questions`);
  },
  openErrorReview(mode: string, subject: number, questions: QuizMo[]): void {
    Log.d('practicePages', `review of ${questions.length} questions (${mode}, subject ${subject})`);
  },
};

/** The exam tab in the home screen. */
export function registerCatalogueTab(): void {
  registerHomeTabPages({ HomeTrain: HomeTrainPage });
}
