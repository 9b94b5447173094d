// Question bank benchmarks in Node, the app's engine (SQLite's WebAssembly build, in-process) beside native SQLite
// (better-sqlite3 on a file, with the pragmas the app's worker uses) running the same app code through the same
// interface, each as a median with the ratio: one visitor answer and the start-up counts on banks of 1, 5 and 20 MiB, the status rebuild
// of 1,000 and 6,000 rows, and on the full-size bank (a few thousand questions per subject, a few thousand status
// rows of one learner) the first-run copy and the selections a learner waits for. The browser's own numbers (worker,
// origin-private file system, main-thread blocking) are in browser.bench.ts. App modules load through Vite.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { buildBankBytes } from '../data/bankFile';
import { encipher } from '../data/cipher';
import { generateBank } from '../data/generateBank';
import type * as AnswerStateModule from '../src/bank/AnswerState';
import type * as DBManagerModule from '../src/bank/DBManager';
import type * as QuizDaoModule from '../src/bank/QuizDao';
import type * as QuizUtilsModule from '../src/bank/QuizUtils';
import type * as QuizMoModule from '../src/bank/records/QuizMo';
import type * as SchemaModule from '../src/bank/schema';
import type * as SyncModule from '../src/bank/Sync';
import type * as FixtureModule from '../src/test/bank/selectFixture';
import type * as SampleBankModule from '../src/test/bank/sampleBank';
import type * as EncryptUtilsModule from '../src/core/EncryptUtils';
import type * as LogModule from '../src/core/Log';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteTx } from '../src/platform/sqlite/Sqlite';

const ROUNDS = 41;
const PER_SUBJECT = 3_000;
const STATUS_ROWS = 3_000;
const USER = 'bench';
const CITY_IDS = ['44', '4401'];

/** Questions per subject for a bank file of about `mib` MiB (measured on the generator: ~0.44 MiB per 1,000). */
export const perSubjectFor = (mib: number): number => Math.round((mib / 0.44) * 1000);

async function median(run: () => Promise<unknown>, rounds = ROUNDS): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const bind = (params: readonly SqlValue[]): unknown[] =>
  params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));

/** A better-sqlite3 database behind the app's SQLite interface, so the selections run unchanged over it. */
export class NativeDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly db: Database.Database,
  ) {}

  private readonly statements = new Map<string, Database.Statement>();

  // Prepared once per text, as the app's engine does.
  private prepare(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (stmt === undefined) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  private all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.prepare(sql);
    return stmt.reader ? (stmt.all(...bind(params)) as SqlRow[]) : (stmt.run(...bind(params)), []);
  }

  private change(sql: string, params: readonly SqlValue[]): number {
    return this.prepare(sql).run(...bind(params)).changes;
  }

  private tx: SqliteTx = {
    query: (sql, params = []) => Promise.resolve(this.all(sql, params)),
    run: (sql, params = []) => Promise.resolve(this.change(sql, params)),
  };

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve(this.all(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return Promise.resolve(this.change(sql, params));
  }

  async transaction<T>(work: (tx: SqliteTx) => Promise<T>): Promise<T> {
    this.db.exec('BEGIN');
    try {
      const result = await work(this.tx);
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  export(): Promise<Uint8Array> {
    return Promise.resolve(this.db.serialize());
  }

  idle(): Promise<void> {
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

/** A native database on a file holding the bytes, opened as the app's worker opens its files. */
export function nativeFile(folder: string, name: string, bytes: Uint8Array): NativeDatabase {
  const file = join(folder, name);
  rmSync(file, { force: true });
  rmSync(`${file}-wal`, { force: true });
  writeFileSync(file, bytes);
  const db = new Database(file);
  db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return new NativeDatabase(name, db);
}

const row = (name: string, js: number, native: number): string =>
  `${name.padEnd(36)} ${js.toFixed(2).padStart(9)} ms ${native.toFixed(2).padStart(9)} ms ${(js / native).toFixed(1).padStart(6)}×`;

export async function runBankBench(): Promise<void> {
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  const folder = mkdtempSync(join(tmpdir(), 'bank-bench-'));
  try {
    const load = <T>(path: string): Promise<T> => vite.ssrLoadModule(path) as Promise<T>;
    const { Log } = await load<typeof LogModule>('/src/core/Log.ts');
    Log.enabled = false;
    const { storeStatus } = await load<typeof FixtureModule>('/src/test/bank/selectFixture.ts');
    const { openSampleBank, loginAs } = await load<typeof SampleBankModule>('/src/test/bank/sampleBank.ts');
    const { DBManager, BANK_ASSET } = await load<typeof DBManagerModule>('/src/bank/DBManager.ts');
    const { QuizUtils } = await load<typeof QuizUtilsModule>('/src/bank/QuizUtils.ts');
    const { BANK_INDEXES } = await load<typeof SchemaModule>('/src/bank/schema.ts');
    const { QuizDao } = await load<typeof QuizDaoModule>('/src/bank/QuizDao.ts');
    const { QuizMo } = await load<typeof QuizMoModule>('/src/bank/records/QuizMo.ts');
    const { checkStatus } = await load<typeof AnswerStateModule>('/src/bank/AnswerState.ts');
    const { sendStatusInfo } = await load<typeof SyncModule>('/src/bank/Sync.ts');
    const { EncryptUtils } = await load<typeof EncryptUtilsModule>('/src/core/EncryptUtils.ts');
    const { config } = await load<{ config: { assetKey: string } }>('/src/config.ts');
    const manager = DBManager.get();
    const quiz = QuizUtils.get();

    /** Runs `run` over the app's engine, then over native copies of both databases; prints and answers both. */
    const beside = async (name: string, run: () => Promise<unknown>, rounds = ROUNDS): Promise<void> => {
      const jsBank = manager.dao!;
      const jsUser = manager.db!;
      const js = await median(run, rounds);
      const nativeBank = nativeFile(folder, 'fobzat.db', await jsBank.export());
      const nativeUser = nativeFile(folder, 'quiz.db', await jsUser.export());
      manager.dao = nativeBank;
      manager.db = nativeUser;
      try {
        console.log(row(name, js, await median(run, rounds)));
      } finally {
        manager.dao = jsBank;
        manager.db = jsUser;
        await nativeBank.close();
        await nativeUser.close();
      }
    };

    console.log(`${'bank (Node):'.padEnd(36)} ${'wasm'.padStart(12)} ${'native'.padStart(12)} ${'ratio'.padStart(7)}`);

    // One visitor answer: the question's bank row written back whole, in its own transaction.
    for (const mib of [1, 5, 20]) {
      const content = generateBank(perSubjectFor(mib));
      const plain = await buildBankBytes(content);
      await openSampleBank({ packagedBytes: await encipher(plain, config.assetKey) });
      loginAs(undefined);
      const questions = await quiz.getAll(1, 'C1', CITY_IDS, USER, false, 'none');
      let next = 0;
      await beside(`visitor answer, ${(plain.length / 1048576).toFixed(1)} MiB bank`, async () => {
        const question = questions[next++ % questions.length]!;
        question.chapterstate = 1 + (next % 2);
        await quiz.saveQuiz(question, 1, false);
      });
      // The home screen's question statistics at start-up (a visitor's): each subject's total and local counts.
      await beside(`start-up counts, ${(plain.length / 1048576).toFixed(1)} MiB bank`, async () => {
        for (const subject of [1, 4]) {
          await quiz.getAllSize(subject, 'C1', CITY_IDS);
          if ((await quiz.checkCityId(CITY_IDS, subject === 1 ? '10' : '309')) >= 1) {
            await quiz.getPlaceSize(subject, CITY_IDS);
          }
        }
      });
    }

    // The status rebuild from the answer download, replacing the learner's rows in one transaction.
    const content = generateBank(PER_SUBJECT);
    const plain = await buildBankBytes(content);
    const packaged = await encipher(plain, config.assetKey);
    await openSampleBank({ packagedBytes: packaged });
    loginAs(USER);
    for (const rows of [1_000, 6_000]) {
      const list = content.questions.slice(0, rows).map((q, i) => ({
        subId: q.id,
        sortId: q.sort,
        correct: i % 3 === 0 ? 'N' : 'Y',
        correctCount: 1,
        wrongCount: i % 3 === 0 ? 1 : 0,
        examType: q.sort <= 10 ? 1 : 4,
        doTime: '2026-01-02 03:04:05',
      }));
      const wrong = list.filter((_, i) => i % 3 === 0).map((e) => ({ subjectSubId: e.subId }));
      await beside(
        `status rebuild, ${rows} rows`,
        async () => {
          if (!(await sendStatusInfo(list, wrong, []))) throw new Error('rebuild failed');
        },
        5,
      );
    }

    console.log(
      `full-size bank: ${content.questions.length} questions, ${STATUS_ROWS} status rows, ` +
        `bank file ${(plain.length / 1024).toFixed(0)} KiB`,
    );
    const copyJs = await median(() => openSampleBank({ packagedBytes: packaged }), 5);
    const copyNative = await median(async () => {
      const bytes = await EncryptUtils.decryptFile(BANK_ASSET);
      if (new TextDecoder('latin1').decode(bytes.subarray(0, SQLITE_HEADER.length)) !== SQLITE_HEADER) {
        throw new Error('not a bank');
      }
      const db = nativeFile(folder, 'copy.db', bytes);
      await db.query('PRAGMA quick_check');
      await db.query("select name from sqlite_master where type = 'table'");
      for (const statement of BANK_INDEXES) await db.run(statement);
      await db.close();
    }, 5);
    console.log(row('first-run copy', copyJs, copyNative));

    // The learner has answered a few thousand questions: a third wrong, a sixth collected.
    const answered = content.questions.filter((_, i) => i % 2 === 0).slice(0, STATUS_ROWS);
    await storeStatus(
      USER,
      answered.map(
        (q, i) => [q.id, (i % 3) as 0 | 1 | 2, { iserror: i % 3 === 2 ? 1 : 0, collect: i % 6 === 0 ? 1 : 0 }] as const,
      ),
    );
    loginAs(USER);
    const whole = await quiz.getAll(1, 'C1', CITY_IDS, USER, true, 'none');
    const queries: [string, () => Promise<unknown>][] = [
      ['getAll (subject 1)', () => quiz.getAll(1, 'C1', CITY_IDS, USER, true, 'none')],
      ['not done (subject 1)', () => quiz.getUndoneQuizs(1, 'C1', CITY_IDS, USER, true, 'nodo')],
      ['checkExclude (subject 1)', () => quiz.checkExclude(1, 'C1', CITY_IDS, USER)],
      [`status merge (${whole.length} questions)`, () => checkStatus(whole, USER, 'none')],
      [
        'chapter counts (subject 1)',
        async () => quiz.checkChapters(await quiz.getChapters(1, 'C1', CITY_IDS), 'C1', CITY_IDS, USER, true),
      ],
      ['mock paper (subject 1)', () => quiz.getMockQuiz(1, 'C1', CITY_IDS, USER, 'mock', true)],
      // the folder page opens behind the loading indicator once both folders are in (aim: 50 ms or less)
      ['getFolder (subject 1)', () => quiz.getFolder(1, () => undefined)],
    ];
    for (const [name, run] of queries) await beside(name, run);

    // A question list is read row by row through the record reader (a subject's list is about 1,600 rows): the
    // reader alone, on rows already fetched, so the figure is the record code's and no engine's.
    const rows = (await QuizDao.access.rows([])).slice(0, 1_600);
    const read = await median(() => Promise.resolve(rows.map((r) => QuizMo.fromJson(r))), 201);
    console.log(`${`row read (${rows.length} quiz rows)`.padEnd(36)} ${read.toFixed(2).padStart(9)} ms`);
    loginAs(undefined);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await vite.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runBankBench();
