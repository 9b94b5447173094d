import { DialogHelper } from '../dialogs/DialogHelper';

/** The front lens could not be opened (refused or missing): the error dialog, whose confirm closes the page. */
export function showCameraRefused(close: () => void): void {
  DialogHelper.showDialogTips(
    0,
    '错误提示',
    '似乎您没有授权相机或存储权限。请检查您的设置，然后重试',
    '',
    '确定',
    (answer) => {
      if (answer === 'confirm') close();
    },
  );
}
