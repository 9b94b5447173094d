// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { bankPort } from './BankHooks';
export { DBManager } from './DBManager';
export { exerciseOf } from './ExamStore';
export { ExerciseDao } from './ExerciseDao';
export { Fragment } from './Fragment';
export { QuizUtils } from './QuizUtils';
export { localTimeText } from './localTime';
export { BiliMo } from './records/BiliMo';
export { ErrorMo } from './records/ErrorMo';
export { ExamRecordMo } from './records/ExamRecordMo';
export type { ExerciseMo } from './records/ExerciseMo';
export { LadderCacheMo } from './records/LadderCacheMo';
export { QuizMo, STATE_COLUMNS } from './records/QuizMo';
export type { QuizsortMo } from './records/QuizsortMo';
export { ResultMo } from './records/ResultMo';
export { SubRecordMo } from './records/SubRecordMo';
export type { QuestionPages } from './select/QuestionPages';
