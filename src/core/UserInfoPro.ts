import { Store } from './Store';
import type { UserInfoMo } from './records/UserInfoMo';

export interface UserInfoState {
  readonly info: UserInfoMo | undefined;
}

/**
 * Holder of the logged-in learner's student record. Storing a record notifies; storing nothing does not (the caller
 * that empties it, logout, calls `notifyListeners` itself). Pages that change fields of the held record in place call
 * `notifyListeners` afterwards, which replaces the snapshot so readers redraw.
 */
export class UserInfoPro extends Store<UserInfoState> {
  private current: UserInfoMo | undefined;

  constructor() {
    super({ info: undefined });
  }

  get info(): UserInfoMo | undefined {
    return this.current;
  }

  set info(value: UserInfoMo | undefined) {
    this.current = value;
    if (value !== undefined) this.notifyListeners();
  }

  notifyListeners(): void {
    this.set({ info: this.current });
  }
}
