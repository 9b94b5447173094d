import { LoadingState } from '../core';

/** The status text of the data loads' indicator. */
export const SYNC_TEXT = '数据同步中...';

/** The global loading indicator as the data loads and login sequences use it. */
export const SyncIndicator = {
  /** The data loads' indicator: an orange spinner with "数据同步中...". */
  show(): void {
    LoadingState.get().show(SYNC_TEXT, 'syncRing');
  },
  /** The plain indicator of the login sequences and the bank download. */
  showPlain(): void {
    LoadingState.get().show();
  },
  dismiss(): void {
    LoadingState.get().dismiss();
  },
};
