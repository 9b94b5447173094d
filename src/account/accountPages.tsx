import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pages } from '../core/Pages';

/** A page that loads its script on first use; `name` is its route name (stable in release builds). */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Page(props: P): ReactNode {
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  Page.routeName = name;
  return Page;
}

const MyFiles = lazyPage('MyFiles', () => import('./MyFiles').then((m) => m.MyFiles));

/** The pages of the "my" tab, opened with the router's `Pages.jump`. */
export const accountPages = {
  openMyFiles: (): void => Pages.jump(createElement(MyFiles)),
  openMySetup: (): void => undefined,
};
