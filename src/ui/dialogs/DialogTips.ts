import { DialogHelper } from './DialogHelper';

/** Handle of the tips dialog for pages that close it from outside. */
export class DialogTips {
  /** Closes the latest tips dialog if it is still up; never fails. */
  static dismiss(): Promise<void> {
    return DialogHelper.dismiss('tips');
  }
}
