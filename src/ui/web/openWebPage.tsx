import { lazy, Suspense } from 'react';
import { Pages } from '../../core/Pages';

// The web page and the server client behind its headers load on first use, not with the first screen.
const Webview = lazy(() => import('./Webview').then((m) => ({ default: m.Webview })));

function WebviewPage({ title, url }: { title: string; url: string }) {
  return (
    <Suspense fallback={null}>
      <Webview title={title} url={url} />
    </Suspense>
  );
}
WebviewPage.routeName = 'Webview';

/**
 * Opens the in-app web page. The ordinary jump removes the unnamed routes (dialogs) and older web pages on top
 * of the stack; `push` keeps everything below (the first-start privacy guide stays open beneath it).
 */
export function openWebPage(title: string, url: string, options: { push?: boolean } = {}): void {
  Pages.jump(<WebviewPage title={title} url={url} />, { push: options.push });
}
