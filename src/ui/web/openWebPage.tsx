import { Pages } from '../../core';
import { lazyPage } from '../lazyPage';

// The web page and the server client behind its headers load on first use, not with the first screen.

const WebviewPage = lazyPage(() => import('./Webview').then((m) => m.Webview), 'Webview');

/**
 * Opens the in-app web page. The ordinary jump removes the unnamed routes (dialogs) and older web pages on top
 * of the stack; `push` keeps everything below (the first-start privacy guide stays open beneath it).
 */
export function openWebPage(title: string, url: string, options: { push?: boolean } = {}): void {
  Pages.jump(<WebviewPage title={title} url={url} />, { push: options.push });
}
