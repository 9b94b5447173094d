/*
 * Loads the two screens lazily and hands them to `Pages`. Neither method touches the questions:
 * `openSampleRealExam`, for one, starts the run in `QuizData` before it calls `openRealExam`.
 */
import type { Route } from '../core';
import { Pages } from '../core';
import { lazyPage } from '../ui';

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
