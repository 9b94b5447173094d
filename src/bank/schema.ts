/** Tables of the two databases, columns in declared order. The bank file keeps exactly these tables. */
export interface TableSpec {
  readonly name: string;
  readonly columns: readonly (readonly [string, string])[];
}

const integer = 'INTEGER';
const text = 'TEXT';

export const QUIZ_TABLE = {
  name: 'quiz',
  columns: [
    ['sub_Id', 'INTEGER PRIMARY KEY NOT NULL'],
    ['sort_Id', integer],
    ['sub_Titles', text],
    ['infos', text],
    ['error_Times', text],
    ['error_Sign', text],
    ['optA', text],
    ['optB', text],
    ['optC', text],
    ['optD', text],
    ['sub_type', text],
    ['answer', text],
    ['exam_type', text],
    ['errorNumber', integer],
    ['sub_pic', text],
    ['dhlj', text],
    ['jqtp', text],
    ['dtjq', text],
    ['easy_error', integer],
    ['correctcount', integer],
    ['errorcount', integer],
    ['collect', integer],
    ['ranstate', integer],
    ['chapterstate', integer],
    ['errorstate', integer],
    ['collectstate', integer],
    ['correctcountrec', integer],
    ['errorcountrec', integer],
    ['collectrec', integer],
    ['ranstaterec', integer],
    ['chapterstaterec', integer],
    ['errorstaterec', integer],
    ['collectstaterec', integer],
    ['cityid', integer],
    ['per', text],
    ['iserror', integer],
    ['iserrorrec', integer],
    ['title_words', text],
    ['jq_words', text],
    ['opta_words', text],
    ['optb_words', text],
    ['optc_words', text],
    ['optd_words', text],
  ],
} as const satisfies TableSpec;

export const QUIZSORT_TABLE = {
  name: 'quizsort',
  columns: [
    ['sort_id', 'INTEGER PRIMARY KEY NOT NULL'],
    ['sort_name', text],
    ['count', integer],
    ['exam_type', integer],
  ],
} as const satisfies TableSpec;

export const BILI_TABLE = {
  name: 'bili',
  columns: [
    ['xuhao', 'INTEGER PRIMARY KEY NOT NULL'],
    ['chexing', text],
    ['sortID', integer],
    ['pdt', text],
    ['xzt', text],
    ['dxt', text],
    ['kemu', text],
    ['cityid', text],
    ['shifoumanfei', text],
    ['cuowulv', text],
  ],
} as const satisfies TableSpec;

const examColumns = [
  ['_id', 'INTEGER PRIMARY KEY ASC'],
  ['wrong', integer],
  ['correct', integer],
  ['nodone', integer],
  ['score', integer],
  ['time', integer],
  ['custtime', text],
  ['examtype', integer],
  ['recordtype', integer],
  ['recordenum', text],
  ['fixid', integer],
  ['mijuanid', integer],
  ['quizs', text],
  ['uid', text],
] as const;

export const RECORD_TABLE = { name: 'record', columns: examColumns } as const satisfies TableSpec;
export const EXAM_TABLE = { name: 'exam', columns: examColumns } as const satisfies TableSpec;

export const STATUS_TABLE = {
  name: 'status',
  columns: [
    ['_id', 'INTEGER PRIMARY KEY ASC'],
    ['sub_id', integer],
    ['sort_id', integer],
    ['flag', integer],
    ['correctcount', integer],
    ['errorcount', integer],
    ['collect', integer],
    ['iserror', integer],
    ['examtype', integer],
    ['timestamp', text],
    ['uid', text],
  ],
} as const satisfies TableSpec;

const answerColumns = [
  ['_id', 'INTEGER PRIMARY KEY ASC'],
  ['subId', integer],
  ['sortId', integer],
  ['examType', integer],
  ['answer', text],
  ['result', integer],
  ['doTime', text],
  ['uid', text],
] as const;

export const EXERCISE_TABLE = { name: 'exercise', columns: answerColumns } as const satisfies TableSpec;

export const LADDER_TABLE = {
  name: 'ladder',
  columns: [...answerColumns, ['mainId', integer], ['childId', integer], ['luid', integer], ['_update', integer]],
} as const satisfies TableSpec;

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
