import type { ReactNode } from 'react';
import { Math as M } from '../core';

export interface ProgressBarProps {
  /** 0 to 100. */
  progress: number;
  width: number;
  height: number;
  radius: number;
  trackColor: string;
  fillColors: readonly string[];
}

/** The fill length of a bar: progress / 100 of its width, cut at its end; 0 when it cannot be computed. */
export function fillLength(progress: number, width: number): number {
  const share = M.divided(progress, 100);
  const length = share * width;
  if (!Number.isFinite(length) || length < 0) return 0;
  return Math.min(length, width);
}

/** The horizontal percentage bar. */
export function ProgressBar({ progress, width, height, radius, trackColor, fillColors }: ProgressBarProps): ReactNode {
  const fill =
    fillColors.length > 1 ? `linear-gradient(90deg, ${fillColors.join(', ')})` : (fillColors[0] ?? 'transparent');
  return (
    <div
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width, height, borderRadius: radius, background: trackColor, overflow: 'hidden' }}
    >
      <div style={{ width: fillLength(progress, width), height, background: fill }} />
    </div>
  );
}
