import { Log, definePort } from '../core';
import type { ExamRecordMo } from './records/ExamRecordMo';

/** What the store needs from the layers above it. The app registers the real ones at start-up. */
export interface BankHooks {
  /** Merges uploaded exam records into the learner's stored exam summaries (the home data's `checkRecord`). */
  checkRecord(records: readonly ExamRecordMo[]): Promise<void>;
  /** Tells the learner something the store did on its own (a short toast). */
  showMessage(text: string): void;
}

const fallback: BankHooks = {
  checkRecord: () => {
    Log.d('BankHooks', 'checkRecord not registered');
    return Promise.resolve();
  },
  showMessage: (text) => Log.d('BankHooks', `showMessage not registered: ${text}`),
};

/** The store's port; the app installs the real hooks at start-up. */
export const bankPort = definePort<BankHooks>('BankHooks', fallback);

export function bankHooks(): BankHooks {
  return bankPort.get();
}
