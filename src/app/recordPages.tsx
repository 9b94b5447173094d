import type { SubRecordMo } from '../bank/records/SubRecordMo';
import { Pages } from '../core/Pages';
import { lazyPage } from '../ui/lazyPage';

const ExamRecordPage = lazyPage(() => import('../catalogue/ExamRecord').then((m) => m.ExamRecord), 'ExamRecord');

/** The pages the router opens for the learner's exam records. */
export const recordPages = {
  openExamRecord(subject: number, records: readonly SubRecordMo[]): void {
    Pages.jump(<ExamRecordPage subject={subject} records={records} />);
  },
};
