import type { SubRecordMo } from '../bank';
import { Pages } from '../core';
import { lazyPage } from '../ui';

const ExamRecordPage = lazyPage(() => import('../catalogue/ExamRecord').then((m) => m.ExamRecord), 'ExamRecord');

/** The pages the router opens for the learner's exam records. */
export const recordPages = {
  openExamRecord(subject: number, records: readonly SubRecordMo[]): void {
    Pages.jump(<ExamRecordPage subject={subject} records={records} />);
  },
};
