import { DialogHelper } from '../ui';
import { BindSchool } from './BindSchool';

/** The binding sheet's shell: the UI kit's sheet around the form, answering (ID number, region id). */
export const DialogBindSchool = {
  show(first: boolean, callback: (idcard: string, district: number) => void): void {
    DialogHelper.showDialogBindSchool(callback, first, (f, onResult, route) => (
      <BindSchool first={f} callback={onResult} route={route} />
    ));
  },

  /** Closes the open sheet through the form's own handle; never fails. */
  dismiss(): Promise<void> {
    return BindSchool.dismiss().catch(() => undefined);
  },
};
