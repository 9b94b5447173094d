import type { NewlyMo } from '../api';
import type { QuizMo, QuizsortMo } from '../bank';
import { Pages } from '../core';
import type { ChapterExerciseOptions } from '../frame';
import { ErrorData, QuizData } from '../practice';
import type { PracticeSelection } from './PracticeSelect';
import { lazyPage } from '../ui';

const ChapterPage = lazyPage(() => import('../catalogue/Chapter').then((m) => m.Chapter), 'Chapter');
const PageChapterPage = lazyPage(() => import('../practice/PageChapter').then((m) => m.PageChapter), 'PageChapter');
const PageErrorPage = lazyPage(() => import('../practice/PageError').then((m) => m.PageError), 'PageError');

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
    // every tap on the list opens practice: its code comes in while the learner chooses
    PageChapterPage.preload();
  },
  /** Puts the selection into the practice run (cleared first) and opens chapter practice. */
  openChapterPractice({ mode, subject, options, selection }: ChapterPracticeStart): void {
    QuizData.get().start(selection.quizList, {
      pages: selection.pages,
      position: selection.position,
      errorList: selection.errorList,
    });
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
