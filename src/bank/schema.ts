import { BiliMo } from './records/BiliMo';
import { ExamRecordMo } from './records/ExamRecordMo';
import { ExerciseMo } from './records/ExerciseMo';
import { ROW_KEY } from './records/keys';
import { LadderCacheMo } from './records/LadderCacheMo';
import { QuizMo } from './records/QuizMo';
import { QuizsortMo } from './records/QuizsortMo';
import { StatusMo } from './records/StatusMo';

/** Tables of the two databases, columns in declared order. The bank file keeps exactly these tables. */
export interface TableSpec {
  readonly name: string;
  readonly columns: readonly (readonly [string, string])[];
}

type Columns<C extends string> = readonly (readonly [C, string])[];

/** A table whose columns are its record's. */
function tableOf<N extends string, C extends string>(name: N, columns: Columns<C>): { name: N; columns: Columns<C> } {
  return { name, columns };
}

/** The row key, then the columns of a record that has no key of its own. */
function keyed<C extends string>(columns: Columns<C>): Columns<C | '_id'> {
  return [['_id', ROW_KEY], ...columns];
}

export const QUIZ_TABLE = tableOf('quiz', QuizMo.columns);
export const QUIZSORT_TABLE = tableOf('quizsort', QuizsortMo.columns);
export const BILI_TABLE = tableOf('bili', BiliMo.columns);
export const RECORD_TABLE = tableOf('record', ExamRecordMo.columns);
export const EXAM_TABLE = tableOf('exam', ExamRecordMo.columns);
export const STATUS_TABLE = tableOf('status', keyed(StatusMo.columns));
export const EXERCISE_TABLE = tableOf('exercise', ExerciseMo.columns);
export const LADDER_TABLE = tableOf('ladder', keyed(LadderCacheMo.columns));

/** Bank tables in creation order. */
export const BANK_TABLES = [QUIZ_TABLE, QUIZSORT_TABLE, BILI_TABLE] as const;
/** User-record tables in creation order. */
export const USER_TABLES = [RECORD_TABLE, EXAM_TABLE, STATUS_TABLE, EXERCISE_TABLE, LADDER_TABLE] as const;

type AnyTable = (typeof BANK_TABLES)[number] | (typeof USER_TABLES)[number];
/** Every column name of both databases; a fragment or an order names one of these, never outside text. */
export type Column = AnyTable['columns'][number][0];

/** Indexes of the user records behind the key look-up of every save; created on open where missing. */
export const USER_INDEXES = [
  `CREATE INDEX IF NOT EXISTS status_sub_id_uid ON ${STATUS_TABLE.name} (sub_id, uid)`,
  `CREATE INDEX IF NOT EXISTS ladder_subId_luid_uid ON ${LADDER_TABLE.name} (subId, luid, uid)`,
] as const;

/**
 * The count index of the installed bank (the packaged file carries none): it holds every column a count filters
 * on, so the start-up counts read it instead of the whole table. Created on open where missing.
 */
export const BANK_INDEXES = [
  `CREATE INDEX IF NOT EXISTS quiz_counts ON ${QUIZ_TABLE.name} (sort_Id, cityid, ranstaterec, sub_type)`,
] as const;

/** Every column name of both databases, for checks at run time. */
export const COLUMN_NAMES: ReadonlySet<string> = new Set(
  [...BANK_TABLES, ...USER_TABLES].flatMap((table) => table.columns.map(([column]) => column)),
);

/** Schema version of both databases. */
export const SCHEMA_VERSION = 1;
/** Version of the packaged bank; a stored version below it makes the start copy the bank again. */
export const BANK_VERSION = 12;

export const BANK_FILE = 'fobzat.db';
export const USER_FILE = 'quiz.db';

export function createStatement(table: TableSpec): string {
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${table.columns.map(([c, t]) => `${c} ${t}`).join(', ')})`;
}

export function dropStatement(table: TableSpec): string {
  return `DROP TABLE IF EXISTS ${table.name}`;
}

export function columnNames(table: TableSpec): string[] {
  return table.columns.map(([c]) => c);
}
