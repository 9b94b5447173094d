import { lazy, Suspense, type ReactNode } from 'react';

// The hours tab loads when the learner first opens it, together with the Bluetooth side of its sign-in entries.
const HomeHours = lazy(() =>
  Promise.all([import('../hours/HomeHours'), import('../hours/BlueManager')]).then(([m]) => ({
    default: m.HomeHours,
  })),
);

export function HomeHoursTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <HomeHours />
    </Suspense>
  );
}
