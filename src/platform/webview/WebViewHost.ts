import type { DocumentFetcher, NavigationPolicy, WebEntry, WebViewController, WebViewEvents } from './WebView';

/** A navigation asked for by a page shown from its text, posted to the host by the script put into it. */
export interface NavigateMessage {
  readonly type: 'webview-navigate';
  readonly token: string;
  readonly url: string;
}

export function isNavigateMessage(value: unknown): value is NavigateMessage {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.type === 'webview-navigate' && typeof v.token === 'string' && typeof v.url === 'string';
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The line that makes the page read the given user agent: a frame cannot set the User-Agent header of its
 * requests (browsers drop it from fetch), so the page's own `navigator.userAgent` is what carries it.
 */
function userAgentLine(userAgent: string): string {
  // "<" escaped so that no text of the agent can close the script
  const value = JSON.stringify(userAgent).replace(/</g, '\\u003c');
  return `<script>Object.defineProperty(navigator,'userAgent',{value:${value},configurable:true});</script>`;
}

/**
 * The page's text with a base address (so relative links resolve against the page) and a small script that
 * hands link taps and GET forms to the host, which applies the navigation policy. With a user agent, its line
 * comes first, before any script of the page runs.
 */
export function documentSource(
  entry: Extract<WebEntry, { kind: 'document' }>,
  token: string,
  userAgent?: string,
): string {
  const script = `<script>(function(){var t=${JSON.stringify(token)};
function go(u){parent.postMessage({type:'webview-navigate',token:t,url:u},'*');}
document.addEventListener('click',function(e){var n=e.target;while(n&&!(n.tagName==='A'&&n.hasAttribute('href')))n=n.parentElement;
if(!n)return;var h=n.getAttribute('href')||'';if(h.charAt(0)==='#'||/^javascript:/i.test(h))return;e.preventDefault();go(n.href);},true);
document.addEventListener('submit',function(e){var f=e.target;e.preventDefault();if((f.method||'get').toLowerCase()!=='get')return;
var u=new URL(f.action||document.baseURI);new FormData(f).forEach(function(v,k){u.searchParams.append(k,String(v));});go(u.href);},true);
})();</script>`;
  const agent = userAgent === undefined ? '' : userAgentLine(userAgent);
  const head = `${agent}<base href="${escapeAttribute(entry.url)}">${script}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(entry.html);
  if (doctype) return doctype[0] + head + entry.html.slice(doctype[0].length);
  return head + entry.html;
}

/** The web view controller of the browser: a history of entries shown in one sandboxed frame. */
export class WebViewHost implements WebViewController {
  private entries: WebEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private loadSeq = 0;
  /** The token the shown document's script must send; a message with another token is not ours. */
  private token = randomToken();

  constructor(
    private readonly policy: NavigationPolicy,
    private readonly fetcher: DocumentFetcher,
    private readonly events: WebViewEvents = {},
    /** The user agent the shown documents read; the browser's own when undefined. */
    readonly userAgent?: string,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current(): WebEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The token of the document now shown. */
  get documentToken(): string {
    return this.token;
  }

  async loadUrl(url: string): Promise<void> {
    if (!this.policy.allow(url)) return;
    const seq = ++this.loadSeq;
    this.events.onPageStarted?.(url);
    const headers = this.policy.headersFor(url);
    if (!headers) {
      this.push({ kind: 'frame', url });
      return;
    }
    const result = await this.fetcher(url, headers);
    if (seq !== this.loadSeq) return; // a later load took over
    if (!result.ok) {
      // The frame follows the redirect by itself, without our headers.
      if (result.redirected) this.push({ kind: 'frame', url });
      else this.events.onError?.(url, result.message);
      return;
    }
    this.events.onProgress?.(100);
    this.push({ kind: 'document', url, html: result.html });
    this.events.onPageFinished?.(url);
  }

  /** A navigation posted by the shown document; anything not from it is dropped. */
  handleMessage(data: unknown): void {
    if (!isNavigateMessage(data) || data.token !== this.token) return;
    void this.loadUrl(data.url);
  }

  /** The frame finished loading a page it loads by itself. */
  frameLoaded(): void {
    const entry = this.current();
    if (entry?.kind === 'frame') this.events.onPageFinished?.(entry.url);
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.loadSeq++;
    this.entries = this.entries.slice(0, -1);
    this.changed();
  }

  clearCache(): void {
    // Fetched pages are never taken from the HTTP cache; only the kept history texts remain, and they are the
    // history itself.
  }

  private push(entry: WebEntry): void {
    this.entries = [...this.entries, entry];
    this.changed();
  }

  private changed(): void {
    this.token = randomToken();
    for (const l of [...this.listeners]) l();
  }
}
