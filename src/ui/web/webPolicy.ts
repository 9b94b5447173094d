import { config } from '../../config';
import { assetUrl } from '../ImageUtils';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether an address lies under the API base: same origin and the base path as a whole path segment. */
export function isApiPage(url: string, base: string = config.apiBaseUrl): boolean {
  const u = parse(url);
  const b = parse(base);
  if (!u || !b || u.origin !== b.origin) return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return u.pathname === basePath || u.pathname.startsWith(`${basePath}/`);
}

/** Whether an address begins with the refused prefix (compared in normal form, so case and escapes cannot slip by). */
export function isRefused(url: string, prefix: string = config.webRefusedPrefix): boolean {
  const u = parse(url);
  if (!u) return false;
  const p = parse(prefix);
  return u.href.startsWith(p ? p.href : prefix);
}

/** The absolute address of a packaged page ("assets/…"). */
export function packagedUrl(path: string): string {
  return new URL(assetUrl(path), globalThis.location?.href ?? 'http://localhost/').href;
}

function isPackaged(url: string): boolean {
  const u = parse(url);
  const own = parse(packagedUrl('assets/'));
  return !!u && !!own && u.origin === own.origin && u.pathname.startsWith(own.pathname);
}

/** What the in-app web page may open: https addresses, the API base and packaged pages, never the refused prefix. */
export function mayOpen(
  url: string,
  base: string = config.apiBaseUrl,
  prefix: string = config.webRefusedPrefix,
): boolean {
  const u = parse(url);
  if (!u || isRefused(url, prefix)) return false;
  return u.protocol === 'https:' || isApiPage(url, base) || isPackaged(url);
}
