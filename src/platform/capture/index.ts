import { domRegionCapture, type RegionCapture } from './RegionCapture';

export type { CaptureOptions, RegionCapture } from './RegionCapture';

let current: RegionCapture = domRegionCapture;

/** The capture in use: the DOM renderer, or what a test installed. */
export const regionCapture: RegionCapture = {
  capturePng: (region, options) => current.capturePng(region, options),
};

/** Tests: installs another capture; returns the previous one. */
export function installRegionCapture(next: RegionCapture): RegionCapture {
  const previous = current;
  current = next;
  return previous;
}
