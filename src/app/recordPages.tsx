import { lazy, Suspense, type ReactNode } from 'react';
import type { SubRecordMo } from '../bank/records/SubRecordMo';
import { Pages } from '../core/Pages';

// Loads on first use, not with the first screen.
const ExamRecordLazy = lazy(() => import('../catalogue/ExamRecord').then((m) => ({ default: m.ExamRecord })));

function ExamRecordPage(props: { subject: number; records: readonly SubRecordMo[] }): ReactNode {
  return (
    <Suspense fallback={null}>
      <ExamRecordLazy {...props} />
    </Suspense>
  );
}
ExamRecordPage.routeName = 'ExamRecord';

/** The pages the router opens for the learner's exam records. */
export const recordPages = {
  openExamRecord(subject: number, records: readonly SubRecordMo[]): void {
    Pages.jump(<ExamRecordPage subject={subject} records={records} />);
  },
};
