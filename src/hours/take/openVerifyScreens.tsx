/*
 * Each function hands Pages.jump an element of its lazy page with the caller's props spread in
 * unchanged; both loaders import the same module and differ only in the export they pick from it.
 */
import { Pages } from '../../core';
import type { VerifyScreenProps } from './VerifyIDTakePhotoScreen';
import { lazyPage } from '../../ui';

// The camera pages load on first use, not with the first screen.

const FirstPage = lazyPage(
  () => import('./VerifyIDTakePhotoScreen').then((m) => m.VerifyIDTakePhotoScreen),
  'VerifyIDTakePhotoScreen',
);

const SecondPage = lazyPage(
  () => import('./VerifyIDTakePhotoScreen').then((m) => m.VerifyIDTakePhotoScreenNew),
  'VerifyIDTakePhotoScreenNew',
);

export function openVerifyIDTakePhotoScreen(props: VerifyScreenProps): void {
  Pages.jump(<FirstPage {...props} />);
}

export function openVerifyIDTakePhotoScreenNew(props: VerifyScreenProps): void {
  Pages.jump(<SecondPage {...props} />);
}
