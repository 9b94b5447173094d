import type { QuizMo } from '../bank';
import type { Route } from '../core';
import { Log, Pages } from '../core';
import type { MockResultArgs } from '../frame';
import { QuizData } from '../practice';
import { lazyPage } from '../ui';

const PageMockPage = lazyPage(() => import('../practice/PageMock').then((m) => m.PageMock), 'PageMock');
const MockHomePage = lazyPage(() => import('../catalogue/MockHome').then((m) => m.MockHome), 'MockHome');
const MockResultPage = lazyPage(() => import('../catalogue/MockResult').then((m) => m.MockResult), 'MockResult');

export interface MockExamStart {
  mode: string;
  subject: number;
  paper: QuizMo[];
  miJuanId: number;
  /** Replace this page (a result page) instead of opening on top. */
  replace?: Route;
}

/** The pages of the timed exams: their home, the exam and its result. */
export const mockPages = {
  openMockHome(subject: number): void {
    Pages.jump(<MockHomePage subject={subject} />);
  },
  /** Puts the paper into the practice run (cleared first) and opens the exam. */
  openMockExam({ mode, subject, paper, miJuanId, replace }: MockExamStart): void {
    QuizData.get().start(paper);
    const page = <PageMockPage subject={subject} type={mode} miJuanId={miJuanId} />;
    if (replace) Pages.jumpAndPop(replace, page);
    else Pages.jump(page);
  },
  /** The result replaces the finished run's page and every dialog above it. */
  openMockResult({ type, subject, result, caller }: MockResultArgs): void {
    if (caller && !caller.isActive) {
      Log.d('mockPages', 'the finished run left its page; no result page');
      return;
    }
    Pages.jumpAndPop(caller, <MockResultPage type={type} subject={subject} result={result} />);
  },
};
