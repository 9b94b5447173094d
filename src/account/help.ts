import { HttpDao } from '../api';
import type { ProblemListMo } from '../api';
import { config } from '../config';
import { Log } from '../core';
import { launcher } from '../platform/launcher';

const TAG = 'help';

/** The help groups, or undefined when the call failed or answered no list. */
export async function loadProblems(): Promise<ProblemListMo[] | undefined> {
  try {
    return await HttpDao.get().getProblem();
  } catch (error) {
    Log.e(TAG, 'help topics', error);
    return undefined;
  }
}

/** The service hotline of the client settings ("" when they name none); the built-in one when they fail. */
export async function loadHotline(): Promise<string> {
  try {
    const data = await HttpDao.get().clientSetting();
    if (data !== undefined) return data.servicePhone;
  } catch (error) {
    Log.e(TAG, 'client settings', error);
  }
  return config.defaultHotline;
}

/** Hands the number to the dialler; the launcher keeps only digits, "+" and "-". */
export function dialHotline(number: string): void {
  if (!launcher().dial(number)) Log.d(TAG, 'no number to dial');
}
