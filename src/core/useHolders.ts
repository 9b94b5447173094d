import type { AppState } from './AppProvider';
import { PUtils } from './PUtils';
import { useStore } from './Store';
import type { UserInfoState } from './UserInfoPro';

/** The app state; the calling component redraws on every change. */
export function useAppState(): AppState {
  return useStore(PUtils.get().app());
}

/** The learner's student record holder state; redraws when the record is stored or changed. */
export function useUserInfo(): UserInfoState {
  return useStore(PUtils.get().getUserInfo());
}
