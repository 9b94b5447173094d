/*
 * Opens the three sign-in pages by pushing a lazy component with its arguments as props. The lazy
 * components are created once at module level, because a new one per call would be a different
 * type to React.
 */
import { Pages } from '../core';
import type { Archive, ClassStatus } from './sign/terminalMessages';
import { lazyPage } from '../ui';

// The sign-in pages load on first use, not with the first screen.

const ClassPage = lazyPage(() => import('./SacnSelectClass').then((m) => m.SacnSelectClass), 'SacnSelectClass');

const TypePage = lazyPage(() => import('./SacnSelectType').then((m) => m.SacnSelectType), 'SacnSelectType');

const QrPage = lazyPage(() => import('./ScanSignInOut').then((m) => m.ScanSignInOut), 'ScanSignInOut');

export function openSacnSelectClass(archive: Archive, statusMap: ClassStatus): void {
  Pages.jump(<ClassPage archive={archive} statusMap={statusMap} />);
}

export function openSacnSelectType(archive: Archive): void {
  Pages.jump(<TypePage archive={archive} />);
}

/**
 * ClassroomController passes an empty code for sign-out (mode 1) and the chosen course code for
 * sign-in (mode 0).
 */
export function openScanSignInOut(mode: 0 | 1, archive: Archive, code: string): void {
  Pages.jump(<QrPage mode={mode} archive={archive} code={code} />);
}
