import { clock } from './clock';

/** Runs the action once, after the next frame has been drawn (the frame after the next animation frame). */
export function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      clock.setTimeout(action, 0);
    });
  } else {
    clock.setTimeout(action, 16);
  }
}
