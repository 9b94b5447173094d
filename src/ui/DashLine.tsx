import type { ReactNode } from 'react';

export const DASH = 2;

/** The x positions of the dashes on a line of width w: every (2 + gap), the last one cut at the edge. */
export function dashPositions(width: number, gap: number): number[] {
  const period = DASH + gap;
  const n = Math.floor(width / period);
  const xs = Array.from({ length: n }, (_, i) => i * period);
  if (width - n > 0 && n * period < width) xs.push(n * period);
  return xs;
}

/** A horizontal dashed separator. */
export function DashLine({
  width,
  height,
  gap,
  color,
}: {
  width: number;
  height: number;
  gap: number;
  color: string;
}): ReactNode {
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'hidden' }} aria-hidden>
      {dashPositions(width, gap).map((x) => (
        <rect key={x} x={x} y={0} width={Math.min(DASH, width - x)} height={height} fill={color} />
      ))}
    </svg>
  );
}
