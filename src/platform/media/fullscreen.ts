import { recordStandin } from '../standins';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/**
 * The whole page full screen with the screen turned landscape, where the browser allows either (both need a tap
 * and most desktop browsers refuse the lock); answers whether full screen was entered. Never throws.
 */
export async function enterLandscapeFullscreen(): Promise<boolean> {
  recordStandin('media', 'enterFullscreen');
  const doc = globalThis.document;
  let entered = false;
  try {
    if (doc?.fullscreenEnabled && !doc.fullscreenElement) {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
      entered = true;
    }
  } catch {
    // refused: the page turns in its own frame instead
  }
  try {
    await (globalThis.screen?.orientation as Lockable | undefined)?.lock?.('landscape');
  } catch {
    // no lock outside full screen or on a desktop
  }
  return entered;
}

/** Leaves full screen and frees the orientation; never throws. */
export async function exitLandscapeFullscreen(): Promise<void> {
  recordStandin('media', 'exitFullscreen');
  try {
    (globalThis.screen?.orientation as Lockable | undefined)?.unlock?.();
  } catch {
    // nothing was locked
  }
  try {
    if (globalThis.document?.fullscreenElement) await globalThis.document.exitFullscreen();
  } catch {
    // already left
  }
}
