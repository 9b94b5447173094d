import { useSyncExternalStore } from 'react';

/**
 * Whether the app is drawn landscape: the window is wider than high, or the app was turned a quarter round in a
 * portrait window (the landscape lock of the UI kit).
 */
export function isLandscape(): boolean {
  const w = globalThis.innerWidth ?? 0;
  const h = globalThis.innerHeight ?? 0;
  const turned = globalThis.document?.documentElement.getAttribute('data-orientation') === 'landscape';
  return w > h || (turned && h > w);
}

function subscribe(listener: () => void): () => void {
  globalThis.addEventListener?.('resize', listener);
  const root = globalThis.document?.documentElement;
  const observer = typeof MutationObserver === 'function' && root ? new MutationObserver(listener) : undefined;
  if (observer && root) observer.observe(root, { attributes: true, attributeFilter: ['data-orientation'] });
  return () => {
    globalThis.removeEventListener?.('resize', listener);
    observer?.disconnect();
  };
}

export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscape, () => false);
}
