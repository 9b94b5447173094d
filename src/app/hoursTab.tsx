import { lazy, Suspense, type ReactNode } from 'react';

// The hours tab loads when the learner first opens it.
const HomeHours = lazy(() => import('../hours/HomeHours').then((m) => ({ default: m.HomeHours })));

export function HomeHoursTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <HomeHours />
    </Suspense>
  );
}
