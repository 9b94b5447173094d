import { HttpDao, LoginUtils } from '../api';
import { accountPages, loadProblems } from '../account';
import { LoadingState, Log, PUtils } from '../core';
import type { Routes } from '../frame';
import { Main } from './Main';

const TAG = 'JumpUtils';

type Guarded = <T>(name: string, load: () => Promise<T>, open: (loaded: T) => void) => Promise<void>;

/**
 * The server logout and, once it agreed (code 200 or 401), the local one; then `then`. An HTTP 401 ends the session
 * on its own (the server client logs out), which counts as agreed. A refusal or a failure leaves the login as it was.
 */
export async function logout(then: () => void): Promise<void> {
  const loading = LoadingState.get();
  loading.show();
  const wasLoggedIn = PUtils.get().isLogin();
  let agreed = false;
  try {
    agreed = await HttpDao.get().logout();
  } catch (error) {
    Log.e(TAG, 'logout', error);
  }
  loading.dismiss();
  if (!agreed && !(wasLoggedIn && !PUtils.get().isLogin())) return;
  try {
    await LoginUtils.get().logout();
    then();
  } catch (error) {
    Log.e(TAG, 'local logout', error);
  }
}

/** The account's routes: help topics under the router's busy flag, the profile, logout and the end of the app. */
export function accountRoutes(guarded: Guarded) {
  return {
    jumpProblem: () => guarded('jumpProblem', loadProblems, (list) => accountPages.openProblem(list ?? [])),
    jumpProblemDetails: (problems, title) => accountPages.openProblemDetails(problems, title),
    jumpUserInfo: () => accountPages.openUserInfo(),
    logout: (then) => logout(then),
    exitApp: () => Main.exitApp(),
  } satisfies Partial<Routes>;
}
