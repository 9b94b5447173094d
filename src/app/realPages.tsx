import type { Route } from '../core/Navigator';
import { Pages } from '../core/Pages';
import { lazyPage } from '../ui/lazyPage';

const PageRealHomePage = lazyPage(() => import('../practice/PageRealHome').then((m) => m.PageRealHome), 'PageRealHome');
const PageRealExamPage = lazyPage(() => import('../practice/PageRealExam').then((m) => m.PageRealExam), 'PageRealExam');

/** The simulated exam's start screen and the exam, which replaces it. */
export const realPages = {
  openRealHome(subject: number): void {
    Pages.jump(<PageRealHomePage subject={subject} />);
  },
  openRealExam(context: Route | null | undefined, subject: number): void {
    Pages.jumpAndPop(context, <PageRealExamPage subject={subject} />);
  },
};
