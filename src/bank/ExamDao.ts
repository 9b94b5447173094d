import { examRecordDao } from './examRecordDao';
import { EXAM_TABLE } from './schema';

/** The `exam` table: exam records waiting for the bulk upload. */
export const ExamDao = examRecordDao(EXAM_TABLE);
