import { HttpDao } from '../../api';
import type { SkillMo } from '../../api';
import { config } from '../../config';
import { LoadingState, Log } from '../../core';

const TAG = 'Skill';

/** The lessons' pages read this agent, the one of a phone's in-app chat browser they are written for. */
export const SKILL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 5.0; SM-N9100 Build/LRX21V) > AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 > Chrome/37.0.0.0 Mobile Safari/537.36 > MicroMessenger/6.0.2.56_r958800.520 NetType/WIFI';

/**
 * The lesson's address: the API base followed by the server's `appUrl`, resolved, so that the web page's policy
 * judges where it really points (a path whose ".." leaves the base gets no API headers).
 */
export function lessonAddress(appUrl: string, base: string = config.apiBaseUrl): string {
  const joined = `${base}${appUrl}`;
  try {
    return new URL(joined).href;
  } catch {
    return joined;
  }
}

/** The server's skills of the subject; undefined when the reply is not a list. */
export async function loadSkills(subject: number): Promise<SkillMo[] | undefined> {
  return HttpDao.get().getSkillList(subject);
}

/** Reloads the skills under the loading overlay; undefined (the list kept, no message) when that fails. */
export async function reloadSkills(subject: number): Promise<SkillMo[] | undefined> {
  const loading = LoadingState.get();
  loading.show();
  try {
    return await loadSkills(subject);
  } catch (error) {
    Log.e(TAG, 'refresh', error);
    return undefined;
  } finally {
    loading.dismiss();
  }
}
