import { HttpDao } from '../api';
import { LoadingState, Log, PUtils } from '../core';
import type { UserInfoMo } from '../core';

const TAG = 'UserInfo';

/** Changes a field of the held record in place and tells its listeners. */
function updateRecord(change: (info: UserInfoMo) => void): void {
  const holder = PUtils.get().getUserInfo();
  if (!holder.info) return;
  change(holder.info);
  holder.notifyListeners();
}

/**
 * Uploads the picture and makes it the head image. A reply without an address is a failed upload: an empty head
 * image would wipe the avatar on the server. True when the avatar changed.
 */
export async function changeAvatar(path: string): Promise<boolean> {
  try {
    const dao = HttpDao.get();
    const data = await dao.ossUpload(path);
    const url = data?.url ?? '';
    if (url === '') {
      Log.d(TAG, 'upload answered no address; head image left as it was');
      return false;
    }
    if (!(await dao.changeHeadImage(url))) return false;
    updateRecord((info) => (info.headImage = url));
    return true;
  } catch (error) {
    Log.e(TAG, 'avatar', error);
    return false;
  }
}

/** Sends the nickname as typed (the server decides); true when it was accepted and the record changed. */
export async function changeNickName(text: string): Promise<boolean> {
  const loading = LoadingState.get();
  loading.show();
  try {
    if (!(await HttpDao.get().changeNickName(text))) return false;
    updateRecord((info) => (info.nickName = text));
    return true;
  } catch (error) {
    Log.e(TAG, 'nickname', error);
    return false;
  } finally {
    loading.dismiss();
  }
}
