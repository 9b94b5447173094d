import { APP_VERSION } from './constants';
import { accountOps, stuInfoState } from './ops/accountOps';
import { contentOps } from './ops/contentOps';
import { examOps } from './ops/examOps';
import { timingOps } from './ops/timingOps';
import { TokenStore } from './TokenStore';

export type { AdLogType } from './ops/contentOps';
export type { ExamRecordUpload, ExerciseUpload } from './records/uploads';

function makeFacade() {
  return {
    ...timingOps,
    ...accountOps,
    ...examOps,
    ...contentOps,

    // ---- login values ----

    get token(): string {
      return TokenStore.get().token;
    },

    get firstLogin(): string {
      return TokenStore.get().firstLogin;
    },

    /** The splash screen copies the stored flag in; the new-login check sets it in memory only. */
    set firstLogin(flag: string) {
      TokenStore.get().firstLogin = flag;
    },

    getToken(): Promise<string> {
      return TokenStore.get().getToken();
    },

    setToken(token: string): Promise<void> {
      return TokenStore.get().setToken(token);
    },

    setFirstLogin(flag: string): Promise<void> {
      return TokenStore.get().setFirstLogin(flag);
    },

    /** The last student-record message; "" when it failed with an exception. */
    get stuInfoMsg(): string {
      return stuInfoState.msg;
    },

    set stuInfoMsg(msg: string) {
      stuInfoState.msg = msg;
    },

    /** The last student-record request was refused as a login that is over (not merely failed). */
    get stuInfoRefused(): boolean {
      return stuInfoState.refused;
    },

    set stuInfoRefused(refused: boolean) {
      stuInfoState.refused = refused;
    },

    /** Headers of the in-app web pages under the API base URL. */
    headers(): Record<string, string> {
      return {
        'Content-Type': 'application/json',
        'api-version': APP_VERSION,
        'Authorization-app-student': `Bearer ${TokenStore.get().token}`,
      };
    },
  };
}

/**
 * The one entry to the API server: one operation per endpoint, each answering a plain value and never throwing. A
 * refusal answers the row's failure value (after its toast or dialog, where the row has one); a failure before or
 * after sending (no token store, data of the wrong shape) answers it silently with a diagnostic line.
 *
 * The operations live in groups over the one shared call (`call.ts`): `ops/timingOps` (timing and archive),
 * `ops/accountOps` (login, user and account), `ops/examOps` (exam, bank and claim) and `ops/contentOps` (videos,
 * client settings, ads, regions, location, log lines, uploads); this facade adds the login values.
 */
export type HttpDao = ReturnType<typeof makeFacade>;

let one: HttpDao | undefined;

export const HttpDao = {
  get(): HttpDao {
    return (one ??= makeFacade());
  },
};
