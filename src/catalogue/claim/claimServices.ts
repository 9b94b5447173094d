import { HttpDao } from '../../api';
import { LoadingState, UserUtils } from '../../core';
import { DialogHelper } from '../../ui';
import type { ClaimServices } from './ClaimController';

/** The claim form's services in the app: the photo sheet, the server, the date sheet and the indicator's messages. */
export function claimServices(): ClaimServices {
  return {
    // the photo sheet and its camera load with the first photo, not with the first screen
    openPhotos: (callback) =>
      void import('../../hours/take/TakeUtils').then(({ TakeUtils }) => TakeUtils.openPhotos(callback)),
    uploadImage: (path) => HttpDao.get().uploadImage(path),
    submit: (body) => HttpDao.get().badnewsSubmit(body),
    pickDate: (firstMs, callback) => DialogHelper.showDatePicker(firstMs, callback),
    schoolName: () => UserUtils.getSchoolName(),
    say: (text) => LoadingState.get().toast(text),
  };
}
