/*
 * Checks that answers and question banks in the browser's storage survive reloads, a second
 * window, an import and damaged files. Most tests seed a returning learner's preferences, open the
 * app, wait for the bank, disturb something and read a question's chapterstate back. Reads and
 * answers go through test controls the app puts on its global object, so the app must have started
 * before they are called. Banks are prepared in Node with sql.js, then served in place of the
 * packaged file or written into storage.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { buildBankBytes } from '../data/bankFile';
import { encipher } from '../data/cipher';
import { generateBank } from '../data/generateBank';
import { CHAPTERS, QUESTIONS, RATIOS } from '../data/sampleBank';
import { DEFAULT_ASSET_KEY } from '../data/buildAssets';
import { resetServer, seedPrefs } from './support/appStart';
import { chromiumPath } from './support/chromiumPath';
import { APP_URL } from './support/ports';
import { overwriteStored, storedFiles } from './support/storedFiles';
import { EARLIER_START } from './support/returningLearner';

// A visitor who agreed to the privacy policy and saw the guides: the start opens the databases at once.
const SAMPLE = { chapters: CHAPTERS, questions: QUESTIONS, ratios: RATIOS };
/**
 * With || a variable that is set but empty also falls back to the default key.
 */
const ASSET_KEY = process.env['VITE_ASSET_KEY'] || DEFAULT_ASSET_KEY;
const FIRST = QUESTIONS[0]!.id;
const SECOND = QUESTIONS[1]!.id;

/**
 * The types of the controls as the page holds them. The bank() helper derives its arguments and
 * result from here, so a signature changed in the app has to be changed here as well.
 */
interface BankHooks {
  ready(): boolean;
  copyFailure(): string | undefined;
  settled(): Promise<void>;
  answer(id: number, chapterstate: number): Promise<void>;
  chapterstate(id: number): Promise<number | undefined>;
}
/** Runs one of the bank's test controls in the page. */
function bank<K extends keyof BankHooks>(
  page: Page,
  name: K,
  ...args: Parameters<BankHooks[K]>
): Promise<Awaited<ReturnType<BankHooks[K]>>> {
  // The callback runs in the browser and cannot see this function's variables, so the name and
  // arguments travel as one serialised tuple. A promise returned by the control is awaited before
  // the value comes back, hence Awaited in the result type.
  return page.evaluate(
    ([control, list]) => {
      const hooks = (globalThis as unknown as { __app: { bank: Record<string, (...a: unknown[]) => unknown> } }).__app;
      return hooks.bank[control]!(...list);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<BankHooks[K]>>>;
}

async function bankReady(page: Page): Promise<void> {
  // The optional chaining gives undefined while the app's script has not yet set up its controls,
  // and the poll simply tries again.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __app?: { bank?: BankHooks } }).__app?.bank?.ready()), {
      timeout: 30_000,
    })
    .toBe(true);
}

const chapterstate = (page: Page, id: number): Promise<number | undefined> => bank(page, 'chapterstate', id);

/** Serves the given enciphered bank as the packaged one. */
async function packaged(page: Page, bytes: Uint8Array): Promise<void> {
  // Has to be registered before the page opens the app, or the real packaged file is fetched
  // first.
  await page.route('**/assets/db/fobzat.f', (route) => route.fulfill({ body: Buffer.from(bytes) }));
}

async function sqlite(plain: Uint8Array, statements: string): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  // The database lives in sql.js's memory; export() returns the changed file as bytes, and has to
  // come before close().
  const db = new SQL.Database(plain);
  db.run(statements);
  const bytes = db.export();
  db.close();
  return bytes;
}

test.beforeEach(resetServer);

// A profile on disk, as an installed app's: an off-the-record context keeps the origin-private file system behind a
// far slower in-memory backend than any learner's browser has.
test.describe('an answer saved without waiting survives a reload 50 ms later', () => {
  // 0 keeps the bank the app is served with; another number generates a larger bank with that many
  // questions per subject.
  for (const [label, perSubject] of [
    ['sample bank', 0],
    ['20 MiB bank', 46_000],
  ] as const) {
    test(label, async () => {
      test.setTimeout(120_000);
      // A new directory for each run, so no bank or answer from an earlier run is found.
      const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        viewport: { width: 375, height: 812 },
        args: ['--disable-gpu', '--no-first-run'],
      });
      // The browser is closed and the profile removed even when an expectation fails.
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        if (perSubject > 0) {
          await packaged(page, await encipher(await buildBankBytes(generateBank(perSubject)), ASSET_KEY));
        }
        await seedPrefs(page, EARLIER_START);
        await page.goto(APP_URL);
        await bankReady(page);
        // Starting from 0 shows that the 2 read after the reload came from this answer.
        expect(await chapterstate(page, FIRST)).toBe(0);
        // Answered once the start-up's counts are done, as a learner on a question page would: then only the save
        // itself stands between the answer and the disk.
        await bank(page, 'settled');
        await bank(page, 'answer', FIRST, 2);
        await page.waitForTimeout(50);
        await page.reload();
        await bankReady(page);
        expect(await chapterstate(page, FIRST)).toBe(2);
      } finally {
        // Closed first, because a running browser still holds files in the profile that is deleted
        // next.
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});

test('two windows answering in turn lose nothing: the second shows the notice and takes over', async ({ context }) => {
  // Both pages belong to one context and therefore share the same origin storage, as two windows
  // of one browser do.
  const first = await context.newPage();
  await seedPrefs(first, EARLIER_START);
  await first.goto(APP_URL);
  await bankReady(first);
  // Answered before the second window exists, so the second can know of it only through the stored
  // file.
  await bank(first, 'answer', FIRST, 1);

  const second = await context.newPage();
  await second.goto(APP_URL);
  await expect(second.getByText('应用已在其他窗口打开')).toBeVisible();
  await second.getByRole('button', { name: '在此窗口使用' }).click();
  // Taking over moves the notice: it appears in the window that lost the databases and goes from
  // the one that gained them.
  await expect(first.getByText('应用已在其他窗口打开')).toBeVisible();
  await expect(second.getByText('应用已在其他窗口打开')).toHaveCount(0);
  await bankReady(second);
  await bank(second, 'answer', SECOND, 2);
  // The 1 was written by the first window and the 2 by this one, so the takeover kept the earlier
  // answer.
  expect([await chapterstate(second, FIRST), await chapterstate(second, SECOND)]).toEqual([1, 2]);

  // And back: the first window takes over again and reads both answers.
  await first.getByRole('button', { name: '在此窗口使用' }).click();
  await expect(second.getByText('应用已在其他窗口打开')).toBeVisible();
  expect([await chapterstate(first, FIRST), await chapterstate(first, SECOND)]).toEqual([1, 2]);
});

test('the database worker the page starts before the app script is the one the app uses', async ({ page }) => {
  await seedPrefs(page, EARLIER_START);
  await page.goto(APP_URL);
  await bankReady(page);
  // A successful read shows the database worker is in use before the workers are counted.
  expect(await chapterstate(page, FIRST)).toBe(0);
  // a second worker would be a second SQLite start on the same files
  expect(page.workers().filter((worker) => worker.url().includes('sqliteWorker'))).toHaveLength(1);
});

test('databases stored by the previous version are imported and the old copies removed', async ({ page }) => {
  // The old copy differs from a newly installed bank in one answer: the first question has state 2
  // where a new bank has 0. Reading 2 after the start therefore proves that the old file was
  // imported.
  const oldBank = await sqlite(
    await buildBankBytes(SAMPLE),
    `update quiz set chapterstate = 2 where sub_Id = ${FIRST}`,
  );
  // The page must be at the app's origin to write its IndexedDB: a blank page there, before the app's first start.
  await page.route(`${APP_URL}blank.html`, (route) =>
    route.fulfill({ body: '<!doctype html>', contentType: 'text/html' }),
  );
  await page.goto(`${APP_URL}blank.html`);
  // The bytes cross into the page as a plain number array and become a Uint8Array again there.
  await page.evaluate(
    async (bytes) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app-databases', 1);
        // Object stores can be created only during an upgrade, which runs here because the
        // database does not exist yet.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          // The store has no key path, so the file's path is passed as the key.
          tx.objectStore('files').put(new Uint8Array(bytes), 'databases/fobzat.db');
          // Resolving on completion of the transaction, not of the put, means the file is
          // committed before the app starts. The connection is closed first, since an open one
          // would block the deletion of the database that the test expects.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
    },
    [...oldBank],
  );
  await seedPrefs(page, { ...EARLIER_START, FMDB_Version: 12 });
  await page.goto(APP_URL);
  await bankReady(page);
  expect(await chapterstate(page, FIRST)).toBe(2);
  const left = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(left).not.toContain('app-databases');
});

/** The sample bank with the quiz table's root page zeroed: a SQLite file that opens but is damaged. */
async function zeroedPageBank(): Promise<Uint8Array> {
  const plain = await buildBankBytes(SAMPLE);
  const SQL = await initSqlJs();
  const probe = new SQL.Database(plain);
  // The schema table gives the page where the quiz table's tree begins, which depends on how the
  // bank was built.
  const root = Number(probe.exec("select rootpage from sqlite_master where name = 'quiz'")[0]!.values[0]![0]);
  probe.close();
  // Bytes 16 and 17 of a SQLite header hold the page size, high byte first: 16 and 0 give 16 << 8
  // | 0 = 4096.
  const pageSize = (plain[16]! << 8) | plain[17]!;
  const damaged = plain.slice();
  // Pages count from 1, so root page 3 at 4096 bytes covers 8192 up to 12288. The header and
  // schema on page 1 stay whole, which is why the file still opens.
  damaged.fill(0, (root - 1) * pageSize, root * pageSize);
  return encipher(damaged, ASSET_KEY);
}

/**
 * Functions rather than bytes, so a bank is built only when its test runs. The second is cut after
 * enciphering, so the page receives the beginning of an otherwise correct file.
 */
const refusedPackaged: [string, () => Promise<Uint8Array>][] = [
  ['one zeroed page', zeroedPageBank],
  ['its last pages cut off', async () => (await encipher(await buildBankBytes(SAMPLE), ASSET_KEY)).slice(0, 8192)],
];

for (const [name, make] of refusedPackaged) {
  test(`a packaged bank with ${name} is refused with the message`, async ({ page }) => {
    await packaged(page, await make());
    await seedPrefs(page, EARLIER_START);
    await page.goto(APP_URL);
    await expect(page.getByText('题库加载失败，请稍后重新打开应用')).toBeVisible({ timeout: 30_000 });
    // Asked once, after the message: bankReady would wait for a true that must not come.
    expect(await bank(page, 'ready')).toBe(false);
    // written in place as it arrived, it must not stay as the stored bank
    expect([...(await storedFiles(page)).keys()]).not.toContain('/databases/fobzat.db');
  });
}

test.describe('damage on disk between two starts', () => {
  test('a bank page zeroed on disk is found after the start: the bank is installed again and the learner told', async ({
    page,
  }) => {
    await seedPrefs(page, EARLIER_START);
    await page.goto(APP_URL);
    await bankReady(page);
    await bank(page, 'settled');
    // Taken from storage rather than built anew, so the damaged copy matches the installed bank
    // except for the zeroed page.
    const stored = (await storedFiles(page)).get('/databases/fobzat.db')!;
    const SQL = await initSqlJs();
    const probe = new SQL.Database(stored);
    const root = Number(probe.exec("select rootpage from sqlite_master where name = 'quiz'")[0]!.values[0]![0]);
    probe.close();
    const pageSize = (stored[16]! << 8) | stored[17]!;
    const damaged = new Uint8Array(stored);
    damaged.fill(0, (root - 1) * pageSize, root * pageSize);
    await overwriteStored(page, '/databases/fobzat.db', damaged);

    // Loading the address again is the second start, which meets the damaged file.
    await page.goto(APP_URL);
    await bankReady(page);
    await expect(page.getByText('题库文件损坏，已重新安装')).toBeVisible({ timeout: 20_000 });
    expect(await chapterstate(page, FIRST)).toBe(0);
    // The first and last sample questions are both read, to show that the new bank is filled at
    // both ends of the list.
    expect(await chapterstate(page, QUESTIONS.at(-1)!.id)).toBe(0);
  });

  test('unreadable user records are kept as quiz.db.unreadable and new ones started', async ({ page }) => {
    await seedPrefs(page, EARLIER_START);
    await page.goto(APP_URL);
    await bankReady(page);
    await bank(page, 'settled');
    // 8 characters repeated 512 times make 4096 bytes, without the signature a SQLite file begins
    // with.
    const garbage = new TextEncoder().encode('damaged '.repeat(512));
    // the log beside it too, which would otherwise supply the pages
    expect((await storedFiles(page)).has('/databases/quiz.db-wal')).toBe(true);
    await overwriteStored(page, '/databases/quiz.db', garbage);
    await overwriteStored(page, '/databases/quiz.db-wal', new Uint8Array(0));

    await page.goto(APP_URL);
    await expect(page.getByText('本地学习记录无法读取，已重新同步')).toBeVisible({ timeout: 20_000 });
    await bankReady(page);
    const files = await storedFiles(page);
    // The set-aside file may be listed under either of two names; the plain one is preferred.
    const kept = files.get('/databases/quiz.db.unreadable') ?? files.get('aside:/databases/quiz.db.unreadable');
    // compare gives 0 for equal bytes. If no copy was kept, the expression is undefined and the
    // check fails as well.
    expect(kept && Buffer.compare(kept, Buffer.from(garbage))).toBe(0);
    expect(files.has('/databases/quiz.db')).toBe(true);
  });
});
