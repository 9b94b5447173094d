/*
 * Pins the picture choice at the limit: 700 / 360 only equals it and stays small; 720 / 360 is
 * bigger.
 */
import { describe, expect, it } from 'vitest';
import { guideImage, guides } from './Navigation';

describe('guideImage', () => {
  it.each([
    [360, 700, 'small'],
    [360, 720, 'big'],
    [375, 812, 'big'],
    [375, 667, 'small'],
  ] as const)('%i x %i takes the %s pictures', (w, h, size) => {
    expect(guideImage(guides[0], w, h)).toBe(guides[0][size]);
  });
});
