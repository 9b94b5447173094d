/** What the page shown in a web view tells its host. */
export interface WebViewEvents {
  onPageStarted?(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onError?(url: string, message: string): void;
}

/**
 * How a web view fetches the pages it shows as documents; failure is a value. A redirect is not followed, so the
 * headers never travel on to where it points: it comes back as `redirected` and the frame loads the address itself.
 */
export type DocumentFetcher = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<{ ok: true; html: string } | { ok: false; message: string; redirected?: boolean }>;

/** One entry of the web view's own history. */
export type WebEntry =
  /** A page fetched by the host and shown from its text, its links routed through the navigation filter. */
  | { readonly kind: 'document'; readonly url: string; readonly html: string }
  /** A page the frame loads by itself, without any header of ours. */
  | { readonly kind: 'frame'; readonly url: string };

/** The caller's rules for every address the web view is asked to open, by the app or by the page. */
export interface NavigationPolicy {
  /** False refuses the navigation; the current page stays. */
  allow(url: string): boolean;
  /**
   * Headers for the address, or undefined for none. With headers the page is fetched with them and shown from
   * its text; without, the frame loads it by itself.
   */
  headersFor(url: string): Readonly<Record<string, string>> | undefined;
}

/**
 * The host's side of a web view: loads addresses, keeps the page history and answers back presses. Decisions
 * (which address may open, which gets headers) belong to the caller's policy.
 */
export interface WebViewController {
  /** Loads an address under the policy; resolves when the page is shown or the load failed or was refused. */
  loadUrl(url: string): Promise<void>;
  canGoBack(): boolean;
  goBack(): void;
  /** Drops the fetched pages kept for the history. */
  clearCache(): void;
  current(): WebEntry | undefined;
  subscribe(listener: () => void): () => void;
}
