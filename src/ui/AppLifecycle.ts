import { lifecycle } from '../platform/lifecycle';
import { UIUtils } from './UIUtils';

/** Hands every app lifecycle change to `callback` as its text ("paused", "resumed"); answers the removal. */
export function observeLifecycle(callback: (state: string) => void): () => void {
  return lifecycle().subscribe((state) => UIUtils.didChangeAppLifecycleState(state, callback));
}
