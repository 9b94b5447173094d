import type { ScreenMetrics } from './ScreenParams';

/** The screen values and the landscape flag, shared by `UIUtils` and the controls that size from them. */
export const screen = {
  metrics: { width: 375, height: 812, topInset: 0, bottomInset: 0 } as ScreenMetrics,
  isLandscape: false,
};
