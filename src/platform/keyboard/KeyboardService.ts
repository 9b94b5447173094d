/** The on-screen keyboard as the app sees it: how far it covers the bottom of the screen. */
export interface KeyboardService {
  /** CSS pixels the keyboard covers at the bottom of the window; 0 while it is down. */
  inset: () => number;
  /** Called whenever the inset may have changed; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
}
