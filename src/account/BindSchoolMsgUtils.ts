import { onAppReset } from '../core';

/**
 * The binding sheet's last input, for the life of the process: choosing the region closes the sheet, and the sheet
 * that opens again afterwards starts from here. A successful binding keeps it; a logout clears it, as the ID number
 * is the learner's own.
 */
export class BindSchoolMsgUtils {
  private static one: BindSchoolMsgUtils | undefined;

  static get(): BindSchoolMsgUtils {
    return (BindSchoolMsgUtils.one ??= new BindSchoolMsgUtils());
  }

  /** Forgets the input (a logout; tests: a fresh process). */
  static reset(): void {
    BindSchoolMsgUtils.one = undefined;
  }

  idcard = '';
  regionName = '';
  regionId = 0;

  private constructor() {}
}

onAppReset(() => BindSchoolMsgUtils.reset());
