/*
 * Checks the fixed texts and pictures of the exam console and the choice of the question's picture
 * file. Most cases are tables of input and expected output, with the fallback rows next to the
 * regular ones. The functions are called directly, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { config } from '../config';
import { QuizPictures } from '../ui/QuizPictures';
import { licenceLabel, shownLetters, typePrompt, type MarkSet } from './realLook';
import { realPictureFile } from './RealSubPicView';

describe('the exam console texts', () => {
  // C2 and an empty licence both end at the small car label, the fallback for types without their
  // own row.
  it.each([
    ['C1', '小车-C1/C2/C3'],
    ['A1', '客车-A1/A3/B1'],
    ['B2', '货车-A2/B2'],
    ['D', '摩托-D/E/F'],
    ['M1', '小车满分学习'],
    ['M2', '货车满分学习'],
    ['M3', '客车满分学习'],
    ['C2', '小车-C1/C2/C3'],
    ['', '小车-C1/C2/C3'],
  ])('licence %j reads %s', (type, label) => expect(licenceLabel(type)).toBe(label));

  // An unknown type such as "9" gets the true/false prompt.
  it.each([
    ['1', '操作提示：判断题'],
    ['2', '操作提示：单选题'],
    ['3', '操作提示：多选题'],
    ['9', '操作提示：判断题'],
  ])('type %s prompts %s', (type, prompt) => expect(typePrompt(type).prompt).toBe(prompt));

  // The letter picks the sign, a for right and b for wrong, while the set picks the file variant:
  // 1 for "wrong", 2 for "current", no digit for "normal".
  it.each<[string, MarkSet, string, string]>([
    ['a', 'wrong', 'assets/exercise/ic_real_correct1.png', '对'],
    ['b', 'current', 'assets/exercise/ic_real_wrong2.png', '错'],
    ['b', 'normal', 'assets/exercise/ic_real_wrong.png', '错'],
  ])('true/false %s in the %s set is the picture %s', (letter, set, path, alt) => {
    expect(shownLetters({ sub_type: '1' }, letter, set)).toEqual([{ kind: 'picture', path, alt }]);
  });

  it('other questions show capitals', () => {
    expect(shownLetters({ sub_type: '3' }, 'ac', 'normal')).toEqual([
      { kind: 'text', text: 'A' },
      { kind: 'text', text: 'C' },
    ]);
  });
});

describe('the question picture', () => {
  const q = (sub_pic: string, dhlj = ''): QuizMo => Object.assign(new QuizMo(), { sub_pic, dhlj });
  // In the last row the picture name is trimmed and wins over the animation "x". An empty result
  // means that there is nothing to show.
  it.each([
    ['../secret.png', '', ''],
    ['a/b.png', '', ''],
    ['', '..\\x', ''],
    ['', '1', ''],
    ['', 'turn', 'turn.gif'],
    [' 路口#1.png ', 'x', '路口#1.png'],
  ])('picture %j, animation %j: file %j', (pic, anim, file) => expect(realPictureFile(q(pic, anim))).toBe(file));

  it('the network copy is one encoded name under the upload folder', () => {
    const url = QuizPictures.networkUrl(realPictureFile(q('路口#1.png')));
    expect(url.startsWith(config.quizPictureBaseUrl)).toBe(true);
    expect(config.quizPictureBaseUrl.endsWith('/qev/static/upload/')).toBe(true);
    // After the base address only the encoded name is left. The "#" becomes %23, so it stays part
    // of the path.
    expect(url.slice(config.quizPictureBaseUrl.length)).toBe('%E8%B7%AF%E5%8F%A3%231.png');
  });
});
