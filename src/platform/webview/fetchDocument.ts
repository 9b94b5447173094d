import type { DocumentFetcher } from './WebView';

/** Fetches a page's text with the given headers, never from the HTTP cache and without cookies. */
export const fetchDocument: DocumentFetcher = async (url, headers) => {
  try {
    const response = await fetch(url, { headers: { ...headers }, cache: 'no-store', credentials: 'omit' });
    if (!response.ok) return { ok: false, message: `HTTP ${response.status}` };
    return { ok: true, html: await response.text() };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
};
