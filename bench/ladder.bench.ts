// Ladder reconciliation: 4 stages × 30 steps × 10 questions, with 1,200 answer rows of the learner on the device
// that the server lacks. One round is what opening the ladder does: clean and count the server's answers, upload
// the device's rows to the stand-in on loopback (one save of 120 entries), copy and count. Median of the rounds;
// the stand-in forgets the uploads before each round. App modules load through Vite.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import type * as StandInModule from '../src/test/api/standIn';
import type * as HttpDaoModule from '../src/api/HttpDao';
import type * as HttpUtilsModule from '../src/api/HttpUtils';
import type * as QuizUtilsModule from '../src/bank/QuizUtils';
import type * as LadderCacheModule from '../src/bank/records/LadderCacheMo';
import type * as LadderMoModule from '../src/api/records/LadderMo';
import type * as SampleBankModule from '../src/test/bank/sampleBank';
import type * as LadderSyncModule from '../src/catalogue/ladder/LadderSync';
import type * as LogModule from '../src/core/Log';

const STAGES = 4;
const STEPS = 30;
/**
 * The same ten question numbers recur in every step, and this is also the count a step must reach
 * to be reported as done.
 */
const QUESTIONS = 10;
const ROUNDS = 9;

/**
 * All app modules come from one Vite server, so they share one module graph: the HttpDao and
 * QuizUtils set up here are the instances LadderSync works with. Loading one of them by a plain
 * import would give a second, unconfigured copy.
 */
export async function runLadderBench(): Promise<void> {
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  const load = <T>(path: string): Promise<T> => vite.ssrLoadModule(path) as Promise<T>;
  const { startStandIn } = await load<typeof StandInModule>('/src/test/api/standIn.ts');
  const standIn = await startStandIn();
  try {
    const { Log } = await load<typeof LogModule>('/src/core/Log.ts');
    Log.enabled = false;
    const { HttpUtils } = await load<typeof HttpUtilsModule>('/src/api/HttpUtils.ts');
    const { HttpDao } = await load<typeof HttpDaoModule>('/src/api/HttpDao.ts');
    const { openSampleBank, loginAs } = await load<typeof SampleBankModule>('/src/test/bank/sampleBank.ts');
    const { QuizUtils } = await load<typeof QuizUtilsModule>('/src/bank/QuizUtils.ts');
    const { LadderCacheMo } = await load<typeof LadderCacheModule>('/src/bank/records/LadderCacheMo.ts');
    const { LadderMo } = await load<typeof LadderMoModule>('/src/api/records/LadderMo.ts');
    const { LadderSync } = await load<typeof LadderSyncModule>('/src/catalogue/ladder/LadderSync.ts');

    HttpUtils.install({ baseUrl: `${standIn.origin}/prod-api` });
    await openSampleBank();
    // a reset of the stand-in ends its sessions: each round logs in again
    const signIn = async (): Promise<string> => {
      const session = await standIn.instruct('/__test/token', { phone: '13800138000' });
      // The token and the user id must come from the same session, because the device rows are
      // stored under that id.
      await HttpDao.get().setToken(String(session.token));
      loginAs(String(session.userId));
      return String(session.userId);
    };
    const uid = await signIn();

    // Rows and sections both take their step ids from here, which is how they match. Stage 2, step
    // 5 gives 1205; ids stay distinct as long as a stage has at most 100 steps.
    const unitId = (stage: number, step: number): number => 1000 + stage * 100 + step;
    // Ends up with 4 × 30 × 10 = 1,200 rows, each with its own pair of step id and question
    // number.
    const rows = [];
    for (let stage = 1; stage <= STAGES; stage += 1) {
      for (let step = 0; step < STEPS; step += 1) {
        for (let q = 0; q < QUESTIONS; q += 1) {
          rows.push(
            LadderCacheMo.fromJson({
              subId: 1 + q,
              sortId: 1,
              examType: 1,
              answer: 'A',
              result: 1,
              doTime: '2026-12-01 10:00:00',
              uid,
              mainId: stage,
              childId: step,
              luid: unitId(stage, step),
            }),
          );
        }
      }
    }
    // The rows are stored once, ahead of the rounds, so writing them is not part of any measured
    // time.
    await QuizUtils.get().saveLadderList(rows);
    // Builds new objects on each call, so a round starts from a progress of 0 and not from the
    // previous round's result. Stages are listed with descending ids: the first, "stage 1", has
    // mainId 4. The question ids are the strings "1" to "10", against the numbers 1 to 10 in the
    // rows.
    const sections = () =>
      Array.from({ length: STAGES }, (_, s) =>
        LadderMo.fromJson({
          mainName: `stage ${s + 1}`,
          mainId: STAGES - s,
          map: {
            list: Array.from({ length: STEPS }, (_, step) => ({
              uid: unitId(STAGES - s, step),
              total: QUESTIONS,
              childName: `step ${step}`,
              jindu: 0,
              mainId: STAGES - s,
              childId: step,
              subUidList: Array.from({ length: QUESTIONS }, (_, q) => String(1 + q)),
              recordItems: [],
            })),
          },
        }),
      );

    const times: number[] = [];
    let done = 0;
    let uploaded = 0;
    // Round -1 is a warm-up whose time is dropped, so ten passes give nine measured times.
    for (let round = -1; round < ROUNDS; round += 1) {
      // Reset, login and new sections come in this order and before the clock starts; a login made
      // before the reset would be void by the time of the upload.
      await standIn.instruct('/__test/reset');
      await signIn();
      const fresh = sections();
      const t0 = performance.now();
      const reconciled = await LadderSync.reconcile(fresh);
      const elapsed = performance.now() - t0;
      if (round >= 0) times.push(elapsed);
      // Counted anew in each round, so the printed figure is the last round's; with every step
      // complete it is 4 × 30 = 120.
      done = reconciled.flatMap((s) => s.map.list).filter((u) => u.jindu === QUESTIONS).length;
      const data = (await standIn.state()).data as Record<string, { ladder?: unknown[] } | undefined>;
      uploaded = data[uid]?.ladder?.length ?? 0;
    }
    times.sort((a, b) => a - b);
    // With nine sorted times this takes index 4, the true middle.
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    console.log(
      `ladder: reconcile ${STAGES}×${STEPS} steps, ${rows.length} device rows uploaded: median ${median.toFixed(1)} ms ` +
        `(target ≤ 100 ms); ${uploaded} answers reached the stand-in, ${done} steps done`,
    );
  } finally {
    await vite.close();
    await standIn.stop();
  }
}
