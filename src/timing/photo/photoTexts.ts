import { TakePhotoStatus } from '../TakePhotoStatus';

/** Title, start-button text and "it is me" link of each photo purpose. */
export const PHOTO_TEXTS: Record<TakePhotoStatus, { title: string; button: string; self: string }> = {
  [TakePhotoStatus.Start]: { title: '开始拍照验证', button: '开始拍照', self: '确认是本人正脸，开始学习' },
  [TakePhotoStatus.Process]: { title: '过程拍照验证', button: '过程拍照', self: '确认是本人正脸，继续学习' },
  [TakePhotoStatus.NormalEnd]: { title: '结束拍照验证', button: '结束拍照', self: '确认是本人正脸，结束学习' },
  [TakePhotoStatus.UnNormalEnd]: { title: '补拍拍照验证', button: '补拍照片', self: '确认是本人正脸，结束学习' },
};

export const TAKE_FAILED = '拍照失败，请重新打开拍照界面或稍后重试！';
export const FACE_FAILED = '人脸验证不通过，请重新拍照！';
export const UPLOAD_FAILED = '上传照片失败，请稍后重试！';

export interface FaceRules {
  readonly faceLiveBody?: boolean;
  readonly faceRecognition?: boolean;
  readonly faceRecognitionHigh?: boolean;
}

/** The failure section's message and link (empty: no link, or a link that does nothing). */
export function failureTexts(
  status: TakePhotoStatus,
  rules: FaceRules,
  takeFailed: boolean,
): { message: string; link: string; showLink: boolean } {
  const rulesOn = rules.faceLiveBody === true || rules.faceRecognition === true;
  let message = rulesOn ? FACE_FAILED : UPLOAD_FAILED;
  let link = rulesOn ? PHOTO_TEXTS[status].self : '';
  if (takeFailed) {
    message = TAKE_FAILED;
    link = '';
  }
  return { message, link, showLink: rules.faceRecognitionHigh !== true };
}
