// The timed exam's recount after an answer on a 100-question paper (counters, score, the fail-mark check), median of
// 101 in Node. The redraw of the card after it is not measured here.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import type * as ControllerModule from '../src/practice/MockController';
import type * as QuizDataModule from '../src/practice/QuizData';
import type * as QuizMoModule from '../src/bank/records/QuizMo';

/**
 * An odd count, so the median is one real sample: index 50 of the sorted times.
 */
const ROUNDS = 101;

/**
 * The three classes are loaded through one Vite server, so the controller and the paper built here
 * use the same module instances.
 */
export async function runMockExamBench(): Promise<void> {
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  try {
    const { MockController } = (await vite.ssrLoadModule('/src/practice/MockController.ts')) as typeof ControllerModule;
    const { QuizData } = (await vite.ssrLoadModule('/src/practice/QuizData.ts')) as typeof QuizDataModule;
    const { QuizMo } = (await vite.ssrLoadModule('/src/bank/records/QuizMo.ts')) as typeof QuizMoModule;
    const run = new QuizData();
    run.start(
      Array.from({ length: 100 }, (_v, i) => {
        const q = new QuizMo();
        q.sub_Id = i + 1;
        // Questions 1 to 60 get state 1, 61 to 65 get state 2 and the remaining 35 stay at 0, so
        // the recount meets all three values.
        q.examstate = i < 60 ? 1 : i < 65 ? 2 : 0;
        return q;
      }),
    );
    const controller = new MockController(
      run,
      { subject: 1, type: 'mock', paperId: 0 },
      {
        // The callbacks do nothing, so a call the recount makes to them adds next to nothing to
        // its time.
        close: () => undefined,
        showResult: () => undefined,
        pauseCards: () => undefined,
      },
    );
    const times: number[] = [];
    // There is no separate warm-up: the slower first calls are in the list too, but a few outliers
    // among 101 samples barely move the median.
    for (let i = 0; i < ROUNDS; i++) {
      const t0 = performance.now();
      controller.recount();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    console.log(
      `mock exam: recount after an answer on 100 questions ${median.toFixed(3)} ms (median of ${ROUNDS}; target 16 ms)`,
    );
  } finally {
    await vite.close();
  }
}
