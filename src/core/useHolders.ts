import { useSyncExternalStore } from 'react';
import type { AppState } from './AppProvider';
import { PUtils } from './PUtils';
import type { UserInfoState } from './UserInfoPro';

/** The app state; the calling component redraws on every change. */
export function useAppState(): AppState {
  const app = PUtils.get().app();
  return useSyncExternalStore(app.subscribe, app.getSnapshot);
}

/** The learner's student record holder state; redraws when the record is stored or changed. */
export function useUserInfo(): UserInfoState {
  const pro = PUtils.get().getUserInfo();
  return useSyncExternalStore(pro.subscribe, pro.getSnapshot);
}
