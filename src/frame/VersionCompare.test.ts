/*
 * Compares version pairs in both directions, so each row also proves its mirror image.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './VersionCompare';

describe('compareVersions', () => {
  it.each([
    ['5.4.1', '5.4.1', 0],
    ['5.10.0', '5.4.1', 1],
    ['5.4.10', '5.4.1', 1],
    ['5.4.2', '5.4.10', -1],
    ['5.4', '5.4.0', 0],
    ['5.4.1.1', '5.4.1', 1],
    ['6', '5.99.99', 1],
    ['v5.5.0', '5.4.1', 1],
    ['5.4.1-beta', '5.4.1', 0],
    ['', '5.4.1', -1],
    ['4.9.9', '5.4.1', -1],
  ] as const)('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Negating 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
