import { HttpDao } from '../api/HttpDao';
import { ProblemListMo } from '../api/records/ProblemListMo';
import { config } from '../config';
import { isJsonObject } from '../core/JsonReader';
import { Log } from '../core/Log';
import { Math as M } from '../core/Math';
import { launcher } from '../platform/launcher';

const TAG = 'help';

/** The help groups, or undefined when the call failed or answered no list. */
export async function loadProblems(): Promise<ProblemListMo[] | undefined> {
  try {
    const data = await HttpDao.get().getProblem();
    return Array.isArray(data) ? data.map((g) => ProblemListMo.fromJson(g)) : undefined;
  } catch (error) {
    Log.e(TAG, 'help topics', error);
    return undefined;
  }
}

/** The service hotline of the client settings ("" when they name none); the built-in one when they fail. */
export async function loadHotline(): Promise<string> {
  try {
    const data = await HttpDao.get().clientSetting();
    if (isJsonObject(data)) return M.toStr(data.servicePhone);
  } catch (error) {
    Log.e(TAG, 'client settings', error);
  }
  return config.defaultHotline;
}

/** Hands the number to the dialler; the launcher keeps only digits, "+" and "-". */
export function dialHotline(number: string): void {
  if (!launcher().dial(number)) Log.d(TAG, 'no number to dial');
}
