import type { KeyboardService } from './KeyboardService';

/** The keyboard of a phone browser: the part of the window the visual viewport no longer shows at the bottom. */
export const browserKeyboard = {
  inset: (): number => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  },
  subscribe: (listener: () => void): (() => void) => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => undefined;
    vv.addEventListener('resize', listener);
    vv.addEventListener('scroll', listener);
    return () => {
      vv.removeEventListener('resize', listener);
      vv.removeEventListener('scroll', listener);
    };
  },
} satisfies KeyboardService;
