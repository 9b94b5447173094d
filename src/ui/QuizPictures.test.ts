/*
 * Runs raw names through the three name builders and compares whole results, with one table
 * serving both picture forms so that they accept and refuse the same names.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { QuizPictures } from './QuizPictures';

describe('question picture names', () => {
  // "%2e%2e%2fx.png" holds no literal ".." or slash, so it passes, but its percent signs become
  // %25 and it stays one path piece.
  it.each([
    { name: 'sign_stop.png', asset: 'assets/quiz/sign_stop.png', url: 'sign_stop.png' },
    { name: '  sign_stop.png ', asset: 'assets/quiz/sign_stop.png', url: 'sign_stop.png' },
    { name: '标志#1?.png', asset: 'assets/quiz/%E6%A0%87%E5%BF%97%231%3F.png', url: '%E6%A0%87%E5%BF%97%231%3F.png' },
    { name: '', asset: '', url: null },
    { name: '   ', asset: '', url: null },
    { name: '../db/fobzat.f', asset: '', url: null },
    { name: '..', asset: '', url: null },
    { name: 'a/b.png', asset: '', url: null },
    { name: 'a\\b.png', asset: '', url: null },
    { name: '%2e%2e%2fx.png', asset: 'assets/quiz/%252e%252e%252fx.png', url: '%252e%252e%252fx.png' },
  ])('"$name" → "$asset"', ({ name, asset, url }) => {
    expect(QuizPictures.assetPath(name)).toBe(asset);
    // A null url means refusal: the result is "", not the bare base URL.
    expect(QuizPictures.networkUrl(name)).toBe(url === null ? '' : config.quizPictureBaseUrl + url);
  });

  it.each([
    ['anim_turn', 'anim_turn.gif'],
    ['anim_turn.gif', 'anim_turn.gif'],
    [' anim_turn ', 'anim_turn.gif'],
    ['../anim', ''],
    ['', ''],
  ])('animation "%s" is the file "%s"', (name, file) => {
    expect(QuizPictures.animationFile(name)).toBe(file);
  });
});
