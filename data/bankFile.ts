/*
 * Turns in-memory sample chapters, questions and ratios into the bytes of a SQLite database, built
 * in memory with sql.js. `buildBankBytes` creates the tables from the shared schema, fills them in
 * one transaction and exports the result; `quizRow` flattens one question into the positional
 * values its insert binds. The inserts name no columns, so each row must have as many values as
 * its schema table has columns, in the same order.
 */
import initSqlJs from 'sql.js';
import {
  BANK_TABLES,
  BILI_TABLE,
  QUIZSORT_TABLE,
  QUIZ_TABLE,
  SCHEMA_VERSION,
  createStatement,
} from '../src/bank/schema';
import type { SampleChapter, SampleQuestion, SampleRatio } from './sampleBank';

export interface BankContent {
  chapters: readonly SampleChapter[];
  questions: readonly SampleQuestion[];
  ratios: readonly SampleRatio[];
}

const TF_OPTIONS = ['正确', '错误', '', ''] as const;

/** A full `quiz` row: every column, in column order. */
export function quizRow(q: SampleQuestion, subject: number): (string | number)[] {
  // A type '1' question without options gets 正确 and 错误 as A and B. Other questions are padded to
  // four strings, so two options give two trailing blanks.
  const options = q.type === '1' && !q.options ? TF_OPTIONS : [0, 1, 2, 3].map((i) => q.options?.[i] ?? '');
  const values: Record<string, string | number> = {
    sub_Id: q.id,
    sort_Id: q.sort,
    sub_Titles: q.title,
    infos: q.info,
    error_Times: '0',
    error_Sign: '0',
    optA: options[0] ?? '',
    optB: options[1] ?? '',
    optC: options[2] ?? '',
    optD: options[3] ?? '',
    sub_type: q.type,
    answer: q.answer,
    exam_type: String(subject),
    errorNumber: q.errorNumber ?? 0,
    sub_pic: q.pic ?? '',
    dhlj: q.anim ?? '',
    jqtp: q.skillPic ?? '',
    dtjq: q.skill ?? '',
    ranstaterec: q.ranstaterec ?? 0,
    cityid: q.cityid ?? 0,
    per: '',
    title_words: q.titleWords ?? '',
    jq_words: q.skillWords ?? '',
    opta_words: q.optWords?.[0] ?? '',
    optb_words: q.optWords?.[1] ?? '',
    optc_words: q.optWords?.[2] ?? '',
    optd_words: q.optWords?.[3] ?? '',
  };
  // The schema decides order and width here: a column with no entry in `values` becomes 0 if its
  // type starts with INTEGER, else an empty string.
  return QUIZ_TABLE.columns.map(([column, type]) => values[column] ?? (type.startsWith('INTEGER') ? 0 : ''));
}

const insert = (table: { name: string; columns: readonly (readonly [string, string])[] }): string =>
  `INSERT INTO ${table.name} VALUES (${table.columns.map(() => '?').join(', ')})`;

/** The bank as SQLite file bytes: the bank schema at schema version 1, rows in key order. */
export async function buildBankBytes(content: BankContent): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    for (const table of BANK_TABLES) db.run(createStatement(table));
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    db.run('BEGIN');
    // A question whose `sort` matches no chapter falls back to subject 1 below.
    const subjectOf = new Map(content.chapters.map((c) => [c.sort_id, c.exam_type]));
    const quiz = db.prepare(insert(QUIZ_TABLE));
    // Copied first because `sort` works in place and would reorder the caller's array.
    for (const q of [...content.questions].sort((a, b) => a.id - b.id)) {
      quiz.run(quizRow(q, subjectOf.get(q.sort) ?? 1));
    }
    quiz.free();
    const sort = db.prepare(insert(QUIZSORT_TABLE));
    for (const c of content.chapters) {
      const count = content.questions.filter((q) => q.sort === c.sort_id).length;
      sort.run([c.sort_id, c.sort_name, count, c.exam_type]);
    }
    sort.free();
    const bili = db.prepare(insert(BILI_TABLE));
    content.ratios.forEach((r, i) => {
      // The key is the ratio's position counted from 1, so reordering `ratios` renumbers the rows.
      bili.run([
        i + 1,
        r.chexing,
        r.sortID,
        String(r.pdt),
        String(r.xzt),
        String(r.dxt),
        r.kemu,
        '0',
        '0',
        String(r.cuowulv),
      ]);
    });
    bili.free();
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}
