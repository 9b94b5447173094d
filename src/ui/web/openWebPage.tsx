import { lazy, Suspense } from 'react';
import { Global } from '../../core/Global';

// The web page and the server client behind its headers load on first use, not with the first screen.
const Webview = lazy(() => import('./Webview').then((m) => ({ default: m.Webview })));

/**
 * Opens the in-app web page. The ordinary jump removes the unnamed routes (dialogs) and older web pages on top
 * of the stack; `push` keeps everything below (the first-start privacy guide stays open beneath it).
 */
export function openWebPage(title: string, url: string, options: { push?: boolean } = {}): void {
  const build = () => (
    <Suspense fallback={null}>
      <Webview title={title} url={url} />
    </Suspense>
  );
  if (options.push) {
    Global.navigatorKey.push({ kind: 'page', build });
    return;
  }
  Global.navigatorKey.pushAndRemoveUntil(
    { name: 'Webview', kind: 'page', build },
    (route) => route.name !== undefined && route.name !== 'Webview',
  );
}
