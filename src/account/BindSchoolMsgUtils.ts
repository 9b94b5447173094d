/**
 * The binding sheet's last input, for the life of the process: choosing the region closes the sheet, and the sheet
 * that opens again afterwards starts from here. Nothing clears it, also not a successful binding.
 */
export class BindSchoolMsgUtils {
  private static one: BindSchoolMsgUtils | undefined;

  static get(): BindSchoolMsgUtils {
    return (BindSchoolMsgUtils.one ??= new BindSchoolMsgUtils());
  }

  /** Tests: a fresh process. */
  static reset(): void {
    BindSchoolMsgUtils.one = undefined;
  }

  idcard = '';
  regionName = '';
  regionId = 0;

  private constructor() {}
}
