import { useId, type ReactNode } from 'react';

export interface ArcProgressBarProps {
  /** 0 to 100. */
  value: number;
  width: number;
  height: number;
  strokeWidth: number;
  trackColor: string;
  valueColors: readonly string[];
}

const START = (3 / 4) * Math.PI;
const SWEEP = (3 / 2) * Math.PI;

/** The point at an angle (clockwise from the right) on the ellipse inscribed in width x height. */
function at(angle: number, w: number, h: number): { x: number; y: number } {
  return { x: w / 2 + (w / 2) * Math.cos(angle), y: h / 2 + (h / 2) * Math.sin(angle) };
}

/** The SVG path of an arc from 135 degrees sweeping `sweep` radians clockwise. */
export function arcPath(sweep: number, w: number, h: number): string {
  if (sweep <= 0) return '';
  const from = at(START, w, h);
  const to = at(START + sweep, w, h);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${from.x} ${from.y} A ${w / 2} ${h / 2} 0 ${large} 1 ${to.x} ${to.y}`;
}

/** The end angle, in degrees, of the value arc. */
export function arcEndDegrees(value: number): number {
  return 135 + (270 * Math.max(0, Math.min(100, value))) / 100;
}

/** The open ring of the mock-exam score; the 90-degree gap lies at the bottom. */
export function ArcProgressBar({
  value,
  width,
  height,
  strokeWidth,
  trackColor,
  valueColors,
}: ArcProgressBarProps): ReactNode {
  const id = useId();
  const clamped = Math.max(0, Math.min(100, value));
  const stops = valueColors.length > 0 ? valueColors : ['transparent'];
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible' }}
      role="img"
      aria-label={`${value}`}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((c, i) => (
            <stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <path
        d={arcPath(SWEEP, width, height)}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {clamped > 0 && (
        <path
          d={arcPath((SWEEP * clamped) / 100, width, height)}
          fill="none"
          stroke={stops.length === 1 ? stops[0] : `url(#${id})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          data-end={arcEndDegrees(clamped)}
        />
      )}
    </svg>
  );
}
