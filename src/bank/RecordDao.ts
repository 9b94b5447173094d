import { examRecordDao } from './examRecordDao';
import { RECORD_TABLE } from './schema';

/** The `record` table: exam records whose upload at the end of the exam failed. */
export const RecordDao = examRecordDao(RECORD_TABLE);
