export type { DocumentFetcher, NavigationPolicy, WebEntry, WebViewController, WebViewEvents } from './WebView';
export { WebViewHost, documentSource, isNavigateMessage } from './WebViewHost';
export { WebFrame } from './WebFrame';
export { fetchDocument } from './fetchDocument';
