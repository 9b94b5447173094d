/** Width of the design the sizes of the app are drawn for: one design unit is the screen width / 375. */
export const DESIGN_WIDTH = 375;

/** The four screen values measured once, in portrait, at start-up. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

/**
 * Writes the screen values as CSS variables on the document root, so style sheets size in design units with
 * `calc(var(--dp) * n)`: `--dp` is one design unit in pixels.
 */
export function writeScreenVariables(
  metrics: ScreenMetrics,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  root.style.setProperty('--dp', `${metrics.width / DESIGN_WIDTH}px`);
  root.style.setProperty('--screen-width', `${metrics.width}px`);
  root.style.setProperty('--screen-height', `${metrics.height}px`);
  root.style.setProperty('--top-inset', `${metrics.topInset}px`);
  root.style.setProperty('--bottom-inset', `${metrics.bottomInset}px`);
}

/**
 * Measures the safe-area insets through a probe element, since a browser gives them only to CSS. Zero where
 * the browser has none.
 */
export function measureInsets(): { top: number; bottom: number } {
  const doc = globalThis.document;
  if (!doc?.body) return { top: 0, bottom: 0 };
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  doc.body.appendChild(probe);
  const style = globalThis.getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop) || 0;
  const bottom = Number.parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}
