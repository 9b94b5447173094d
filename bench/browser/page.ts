// The browser bank bench's page: the app's own bank modules over the real worker engine, driven by browser.bench.ts.
import { bankDamage } from '../../src/bank/BankCheck';
import { DBManager } from '../../src/bank/DBManager';
import { QuizUtils } from '../../src/bank/QuizUtils';
import { Log } from '../../src/core/Log';
import { sqliteStore } from '../../src/platform/sqlite';

Log.enabled = false;
const CITY_IDS = ['44', '4401'];
const quiz = QuizUtils.get();

/** Runs `work` while a message loop ticks; answers its time and the longest stretch the page could not tick. */
async function blocking(work: () => Promise<unknown>): Promise<{ ms: number; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const t0 = performance.now();
  await work();
  const ms = performance.now() - t0;
  running = false;
  channel.port1.close();
  return { ms, longest };
}

const bench = {
  /** Starts the database worker (script, WebAssembly, file pool) with a request that touches no database. */
  async startWorker(): Promise<number> {
    const t0 = performance.now();
    await sqliteStore().exists('databases/none.db');
    return performance.now() - t0;
  },

  /** Decipher, check, import and open, as the first start of the app does. */
  async firstStart(): Promise<{ ms: number; ok: boolean }> {
    const t0 = performance.now();
    const ok = await DBManager.get().init();
    return { ms: performance.now() - t0, ok };
  },

  /** The home screen's question statistics at start-up (a visitor's): each subject's total and local counts. */
  async startCounts(): Promise<number> {
    const t0 = performance.now();
    for (const subject of [1, 4]) {
      await quiz.getAllSize(subject, 'C1', CITY_IDS);
      if ((await quiz.checkCityId(CITY_IDS, subject === 1 ? '10' : '309')) >= 1) {
        await quiz.getPlaceSize(subject, CITY_IDS);
      }
    }
    return performance.now() - t0;
  },

  /** One visitor answer at a time, each awaited until durable; the times in ms. */
  async answers(rounds: number): Promise<number[]> {
    const questions = await quiz.getAll(1, 'C1', CITY_IDS, '', false, 'none');
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const question = questions[i % questions.length]!;
      question.chapterstate = 1 + (i % 2);
      const t0 = performance.now();
      await quiz.saveQuiz(question, 1, false);
      times.push(performance.now() - t0);
    }
    return times;
  },

  /** The check a later start runs on the stored bank once idle (every page read), with the page's longest stall. */
  async bankCheck(): Promise<{ ms: number; longest: number; sound: boolean }> {
    let sound = false;
    const timed = await blocking(async () => {
      sound = (await bankDamage(DBManager.get().dao!)) === undefined;
    });
    return { ...timed, sound };
  },

  /** A whole subject's sequential practice list, with the page's longest stall meanwhile. */
  getAll(): Promise<{ ms: number; longest: number }> {
    return blocking(() => quiz.getAll(1, 'C1', CITY_IDS, '', false, 'none'));
  },
};

(globalThis as unknown as { bench: typeof bench }).bench = bench;
