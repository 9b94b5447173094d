import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Route } from '../core/Navigator';
import { Pages } from '../core/Pages';

// Each page loads on first use, not with the first screen.
const PageRealHomeLazy = lazy(() => import('../practice/PageRealHome').then((m) => ({ default: m.PageRealHome })));
const PageRealExamLazy = lazy(() => import('../practice/PageRealExam').then((m) => ({ default: m.PageRealExam })));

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

const PageRealHomePage = suspended(PageRealHomeLazy, 'PageRealHome');
const PageRealExamPage = suspended(PageRealExamLazy, 'PageRealExam');

/** The simulated exam's start screen and the exam, which replaces it. */
export const realPages = {
  openRealHome(subject: number): void {
    Pages.jump(<PageRealHomePage subject={subject} />);
  },
  openRealExam(context: Route | null | undefined, subject: number): void {
    Pages.jumpAndPop(context, <PageRealExamPage subject={subject} />);
  },
};
