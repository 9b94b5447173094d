import { lazy, Suspense } from 'react';
import { Pages } from '../core/Pages';
import type { Archive, ClassStatus } from './sign/terminalMessages';

// The sign-in pages load on first use, not with the first screen.
const Class = lazy(() => import('./SacnSelectClass').then((m) => ({ default: m.SacnSelectClass })));
const Type = lazy(() => import('./SacnSelectType').then((m) => ({ default: m.SacnSelectType })));
const Qr = lazy(() => import('./ScanSignInOut').then((m) => ({ default: m.ScanSignInOut })));

function ClassPage(props: { archive: Archive; statusMap: ClassStatus }) {
  return (
    <Suspense fallback={null}>
      <Class {...props} />
    </Suspense>
  );
}
ClassPage.routeName = 'SacnSelectClass';

function TypePage(props: { archive: Archive }) {
  return (
    <Suspense fallback={null}>
      <Type {...props} />
    </Suspense>
  );
}
TypePage.routeName = 'SacnSelectType';

function QrPage(props: { mode: 0 | 1; archive: Archive; code: string }) {
  return (
    <Suspense fallback={null}>
      <Qr {...props} />
    </Suspense>
  );
}
QrPage.routeName = 'ScanSignInOut';

export function openSacnSelectClass(archive: Archive, statusMap: ClassStatus): void {
  Pages.jump(<ClassPage archive={archive} statusMap={statusMap} />);
}

export function openSacnSelectType(archive: Archive): void {
  Pages.jump(<TypePage archive={archive} />);
}

export function openScanSignInOut(mode: 0 | 1, archive: Archive, code: string): void {
  Pages.jump(<QrPage mode={mode} archive={archive} code={code} />);
}
