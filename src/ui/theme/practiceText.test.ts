/*
 * Checks the fixed-size practice styles against a table of size, day colour and night colour. Each
 * style is called with both theme names and with two texts that are neither.
 */
import { describe, expect, it } from 'vitest';
import {
  qev_text1_14_w500,
  qev_text2_12_w500,
  qev_title_text1_18_w500,
  qev_white_12_w500,
  qev_white_9_w500,
} from './practiceText';

describe('practice text styles of fixed size', () => {
  it.each([
    [qev_text1_14_w500, 14, '#333333', '#E2E2E2'],
    [qev_text2_12_w500, 12, '#666666', '#8D8D8D'],
    [qev_white_9_w500, 9, '#FFFFFF', '#333333'],
    [qev_white_12_w500, 12, '#FFFFFF', '#333333'],
    [qev_title_text1_18_w500, 18, '#333333', '#E2E2E2'],
  ])('%#: %i points, day %s, night %s; an unknown theme draws by day', (style, size, day, night) => {
    expect(style('day')).toEqual({ fontSize: size, fontWeight: 500, color: day });
    expect(style('night')).toEqual({ fontSize: size, fontWeight: 500, color: night });
    // The style compares with the exact text "night", so an empty theme and a capitalised "Night"
    // both fall to the day look.
    expect(style('')).toEqual(style('day'));
    expect(style('Night')).toEqual(style('day'));
  });
});
