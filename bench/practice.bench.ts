// Practice benchmarks on the full-size generated bank with a few thousand stored answer rows of one learner:
// the practice start's selection of the whole subject beside one chapter (the load behind "查看全部试题"), and the
// saves after one answer (answer state and exercise row), each as a median. App modules load through Vite.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { buildBankBytes } from '../data/bankFile';
import { encipher } from '../data/cipher';
import { generateBank } from '../data/generateBank';
import type * as PracticeSelectModule from '../src/app/PracticeSelect';
import type * as FixtureModule from '../src/test/bank/selectFixture';
import type * as SampleBankModule from '../src/test/bank/sampleBank';
import type * as LogModule from '../src/core/Log';
import type * as PUtilsModule from '../src/core/PUtils';
import type * as ControllerModule from '../src/practice/ChapterController';
import type * as QuizDataModule from '../src/practice/QuizData';

const PER_SUBJECT = 3_000;
/**
 * An upper limit, not a guaranteed count: every second question gets a row, so the bank must hold
 * at least 5,999 questions to reach 3,000.
 */
const STATUS_ROWS = 3_000;
const USER = 'bench';

/**
 * Awaits the rounds one after another, so their times never overlap. With 7 rounds it returns the
 * sorted time at index 3; an even count gives the upper of the two middle times, and 0 rounds give
 * NaN.
 */
async function median(run: (round: number) => Promise<unknown>, rounds: number): Promise<number> {
  // An untimed warm-up, so first-call costs stay out of the times; callbacks see it as round -1.
  await run(-1);
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const t0 = performance.now();
    await run(i);
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export async function runPracticeBench(): Promise<void> {
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  try {
    // All app modules come through this one server and share its module instances, so switching
    // off Log or setting the login reaches the code being timed.
    const load = <T>(path: string): Promise<T> => vite.ssrLoadModule(path) as Promise<T>;
    const { Log } = await load<typeof LogModule>('/src/core/Log.ts');
    Log.enabled = false;
    const { config } = await load<{ config: { assetKey: string } }>('/src/config.ts');
    const { openSampleBank, loginAs } = await load<typeof SampleBankModule>('/src/test/bank/sampleBank.ts');
    const { storeStatus } = await load<typeof FixtureModule>('/src/test/bank/selectFixture.ts');
    const { selectPractice } = await load<typeof PracticeSelectModule>('/src/app/PracticeSelect.ts');
    const { ChapterController } = await load<typeof ControllerModule>('/src/practice/ChapterController.ts');
    const { PUtils } = await load<typeof PUtilsModule>('/src/core/PUtils.ts');
    const { QuizData } = await load<typeof QuizDataModule>('/src/practice/QuizData.ts');

    const content = generateBank(PER_SUBJECT);
    // The bank is enciphered with the key from the loaded config, the same one the app modules
    // see.
    await openSampleBank({ packagedBytes: await encipher(await buildBankBytes(content), config.assetKey) });
    const answered = content.questions.filter((_, i) => i % 2 === 0).slice(0, STATUS_ROWS);
    // States cycle by position in the filtered list: questions 0, 2, 4 and 6 get 0, 1, 2 and 0.
    await storeStatus(
      USER,
      answered.map((q, i) => [q.id, (i % 3) as 0 | 1 | 2] as const),
    );
    loginAs(USER);
    PUtils.get().app().isLogin = true;

    const whole = await median(() => selectPractice('none', 1), 7);
    const chapter = await median(() => selectPractice('capter', 1, { sortId: 1 }), 7);
    // Selected once more untimed, because median discards what its callback returns.
    const all = await selectPractice('none', 1);
    console.log(
      `practice: start over the whole subject (${all.quizList.length} questions) ${whole.toFixed(1)} ms, ` +
        `one chapter ${chapter.toFixed(1)} ms, ${(whole / chapter).toFixed(1)}×`,
    );

    const run = new QuizData();
    run.start(all.quizList, { pages: all.pages, position: all.position, errorList: all.errorList });
    // Empty callbacks keep drawing out of the save times.
    const view = {
      close: () => undefined,
      rebuild: () => undefined,
      showResult: () => undefined,
    };
    const controller = new ChapterController(
      run,
      { subject: 1, type: 'none', sortId: 0, mainId: 0, childId: 0, luid: 0 },
      view,
    );
    controller.start();
    // The warm-up passes false and 10, since -1 % 2 is -1 in JavaScript; rounds 0 to 10 then
    // alternate true and false with 10 to 20.
    const save = await median((i) => controller.onAnswer(i % 2 === 0, Math.max(i, 0) + 10, 'A'), 11);
    console.log(
      `practice: saves after one answer with ${STATUS_ROWS} stored rows ${save.toFixed(1)} ms (median of 11)`,
    );
  } finally {
    await vite.close();
  }
}
