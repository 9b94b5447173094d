import { lazy, Suspense } from 'react';
import { Pages } from '../../core/Pages';
import type { VerifyScreenProps } from './VerifyIDTakePhotoScreen';

// The camera pages load on first use, not with the first screen.
const First = lazy(() => import('./VerifyIDTakePhotoScreen').then((m) => ({ default: m.VerifyIDTakePhotoScreen })));
const Second = lazy(() => import('./VerifyIDTakePhotoScreen').then((m) => ({ default: m.VerifyIDTakePhotoScreenNew })));

function FirstPage(props: VerifyScreenProps) {
  return (
    <Suspense fallback={null}>
      <First {...props} />
    </Suspense>
  );
}
FirstPage.routeName = 'VerifyIDTakePhotoScreen';

function SecondPage(props: VerifyScreenProps) {
  return (
    <Suspense fallback={null}>
      <Second {...props} />
    </Suspense>
  );
}
SecondPage.routeName = 'VerifyIDTakePhotoScreenNew';

export function openVerifyIDTakePhotoScreen(props: VerifyScreenProps): void {
  Pages.jump(<FirstPage {...props} />);
}

export function openVerifyIDTakePhotoScreenNew(props: VerifyScreenProps): void {
  Pages.jump(<SecondPage {...props} />);
}
