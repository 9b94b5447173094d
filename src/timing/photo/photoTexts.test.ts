/*
 * Checks how failureTexts turns a photo purpose, the face rules and the failed-capture flag into a
 * message, a link text and a link visibility. Hand-written start cases compare the whole result, a
 * generated grid then checks each field against its own rule, and a last table covers the link
 * text of the other purposes.
 */
import { describe, expect, it } from 'vitest';
import { TakePhotoStatus } from '../TakePhotoStatus';
import { failureTexts, FACE_FAILED, TAKE_FAILED, UPLOAD_FAILED } from './photoTexts';

const self = '确认是本人正脸，开始学习';

describe('failure section of a start photo', () => {
  it.each([
    { rules: {}, takeFailed: false, message: UPLOAD_FAILED, link: '', showLink: true },
    { rules: { faceRecognition: true }, takeFailed: false, message: FACE_FAILED, link: self, showLink: true },
    { rules: { faceLiveBody: true }, takeFailed: false, message: FACE_FAILED, link: self, showLink: true },
    { rules: { faceRecognition: true }, takeFailed: true, message: TAKE_FAILED, link: '', showLink: true },
    { rules: {}, takeFailed: true, message: TAKE_FAILED, link: '', showLink: true },
    {
      rules: { faceRecognition: true, faceRecognitionHigh: true },
      takeFailed: false,
      message: FACE_FAILED,
      link: self,
      showLink: false,
    },
  ])('rules $rules, failed capture $takeFailed', ({ rules, takeFailed, ...expected }) => {
    // The rest pattern leaves message, link and showLink in expected, so the whole result is
    // compared.
    expect(failureTexts(TakePhotoStatus.Start, rules, takeFailed)).toEqual(expected);
  });

  // Two values for each of three flags give 8 cases, from all false to all true.
  const cases = [false, true].flatMap((rulesOn) =>
    [false, true].flatMap((takeFailed) => [false, true].map((high) => ({ rulesOn, takeFailed, high }))),
  );
  it.each(cases)(
    'face rules $rulesOn × failed capture $takeFailed × high level $high',
    ({ rulesOn, takeFailed, high }) => {
      const rules = { faceRecognition: rulesOn, faceRecognitionHigh: high };
      const texts = failureTexts(TakePhotoStatus.Start, rules, takeFailed);
      expect(texts.message).toBe(takeFailed ? TAKE_FAILED : rulesOn ? FACE_FAILED : UPLOAD_FAILED);
      expect(texts.link).toBe(rulesOn && !takeFailed ? self : '');
      // Visibility follows the high level alone: a failed capture without it yields showLink true
      // with an empty link, so the page must test both.
      expect(texts.showLink).toBe(!high);
    },
  );

  it.each([
    [TakePhotoStatus.Process, '确认是本人正脸，继续学习'],
    [TakePhotoStatus.NormalEnd, '确认是本人正脸，结束学习'],
    [TakePhotoStatus.UnNormalEnd, '确认是本人正脸，结束学习'],
  ])('the link of a %s photo', (status, link) => {
    expect(failureTexts(status, { faceLiveBody: true }, false).link).toBe(link);
  });
});
