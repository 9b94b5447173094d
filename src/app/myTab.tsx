import { lazy, Suspense, type ReactNode } from 'react';

// The "my" tab loads when the learner first opens it.
const HomeMy = lazy(() => import('../account/HomeMy').then((m) => ({ default: m.HomeMy })));

export function HomeMyTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <HomeMy />
    </Suspense>
  );
}
