// Question bank benchmarks on the full-size generated bank (a few thousand questions per subject)
// with a few thousand answer-state rows of one learner: the first-run copy (decipher, check, open) and the
// selections a learner waits for, each as a median. The same code then runs over native SQLite (better-sqlite3)
// so the two engines show side by side. App modules are loaded through Vite so their build settings resolve.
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
import type * as QuizUtilsModule from '../src/bank/QuizUtils';
import type * as FixtureModule from '../src/bank/select/fixture';
import type * as SampleBankModule from '../src/bank/testing/sampleBank';
import type * as EncryptUtilsModule from '../src/core/EncryptUtils';
import type * as LogModule from '../src/core/Log';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteTx } from '../src/platform/sqlite/Sqlite';

const ROUNDS = 11;
const PER_SUBJECT = 3_000;
const STATUS_ROWS = 3_000;
const USER = 'bench';
const CITY_IDS = ['44', '4401'];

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
class NativeDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly db: Database.Database,
  ) {}

  private tx: SqliteTx = {
    query: (sql, params = []) => this.db.prepare(sql).all(...bind(params)) as SqlRow[],
    run: (sql, params = []) => this.db.prepare(sql).run(...bind(params)).changes,
  };

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve(this.tx.query(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return Promise.resolve(this.tx.run(sql, params));
  }

  transaction<T>(work: (tx: SqliteTx) => T): Promise<T> {
    return Promise.resolve(this.db.transaction(() => work(this.tx))());
  }

  export(): Uint8Array {
    return this.db.serialize();
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

export async function runBankBench(): Promise<void> {
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  const folder = mkdtempSync(join(tmpdir(), 'bank-bench-'));
  try {
    const load = <T>(path: string): Promise<T> => vite.ssrLoadModule(path) as Promise<T>;
    const { Log } = await load<typeof LogModule>('/src/core/Log.ts');
    Log.enabled = false;
    const { storeStatus } = await load<typeof FixtureModule>('/src/bank/select/fixture.ts');
    const { openSampleBank, loginAs } = await load<typeof SampleBankModule>('/src/bank/testing/sampleBank.ts');
    const { DBManager, BANK_ASSET } = await load<typeof DBManagerModule>('/src/bank/DBManager.ts');
    const { QuizUtils } = await load<typeof QuizUtilsModule>('/src/bank/QuizUtils.ts');
    const { checkStatus } = await load<typeof AnswerStateModule>('/src/bank/AnswerState.ts');
    const { EncryptUtils } = await load<typeof EncryptUtilsModule>('/src/core/EncryptUtils.ts');
    const { config } = await load<{ config: { assetKey: string } }>('/src/config.ts');

    const content = generateBank(PER_SUBJECT);
    const plain = await buildBankBytes(content);
    const packaged = await encipher(plain, config.assetKey);
    console.log(
      `bank: ${content.questions.length} questions, ${STATUS_ROWS} status rows, ` +
        `bank file ${(plain.length / 1024).toFixed(0)} KiB`,
    );

    const copyJs = await median(() => openSampleBank({ packagedBytes: packaged }), 5);
    const copyNative = await median(async () => {
      const bytes = await EncryptUtils.decryptFile(BANK_ASSET);
      if (new TextDecoder('latin1').decode(bytes.subarray(0, SQLITE_HEADER.length)) !== SQLITE_HEADER) {
        throw new Error('not a bank');
      }
      const file = join(folder, 'fobzat.db');
      writeFileSync(file, bytes);
      const db = new Database(file);
      db.prepare("select name from sqlite_master where type = 'table'").all();
      db.close();
    }, 5);

    // The learner has answered a few thousand questions: a third wrong, a sixth collected.
    const answered = content.questions.filter((_, i) => i % 2 === 0).slice(0, STATUS_ROWS);
    await storeStatus(
      USER,
      answered.map(
        (q, i) => [q.id, (i % 3) as 0 | 1 | 2, { iserror: i % 3 === 2 ? 1 : 0, collect: i % 6 === 0 ? 1 : 0 }] as const,
      ),
    );
    loginAs(USER);
    const quiz = QuizUtils.get();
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

    const manager = DBManager.get();
    const jsBank = manager.dao!;
    const jsUser = manager.db!;
    const nativeBank = new NativeDatabase('fobzat.db', new Database(Buffer.from(jsBank.export())));
    const nativeUser = new NativeDatabase('quiz.db', new Database(Buffer.from(jsUser.export())));

    const row = (name: string, js: number, native: number): string =>
      `${name.padEnd(34)} ${js.toFixed(2).padStart(9)} ms ${native.toFixed(2).padStart(9)} ms ${(js / native).toFixed(1).padStart(6)}×`;
    console.log(`${'bank:'.padEnd(34)} ${'sql.js'.padStart(12)} ${'native'.padStart(12)} ${'ratio'.padStart(7)}`);
    console.log(row('first-run copy', copyJs, copyNative));
    for (const [name, run] of queries) {
      manager.dao = jsBank;
      manager.db = jsUser;
      const js = await median(run);
      manager.dao = nativeBank;
      manager.db = nativeUser;
      const native = await median(run);
      console.log(row(name, js, native));
    }
    manager.dao = jsBank;
    manager.db = jsUser;
    await nativeBank.close();
    await nativeUser.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await vite.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runBankBench();
