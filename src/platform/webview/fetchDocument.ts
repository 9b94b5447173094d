import type { DocumentFetcher } from './WebView';

/**
 * Fetches a page's text with the given headers, never from the HTTP cache and without cookies. Redirects are not
 * followed: the headers (the learner's token among them) must not be sent on to another site.
 */
export const fetchDocument: DocumentFetcher = async (url, headers) => {
  try {
    const response = await fetch(url, {
      headers: { ...headers },
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'manual',
    });
    // A browser hides a redirect as an opaque answer; other runtimes give the 3xx itself.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      return { ok: false, message: 'redirect', redirected: true };
    }
    if (!response.ok) return { ok: false, message: `HTTP ${response.status}` };
    return { ok: true, html: await response.text() };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
};
