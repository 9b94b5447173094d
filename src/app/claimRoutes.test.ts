/*
 * Runs the claim route against a local server started once for the suite, with the real client,
 * FixedData and judgeClaim in between. Each test first shapes the server's data through its
 * control requests, then calls the route and reads the outcome from the collected toasts, the
 * arguments of the opened page and the loading toast. The page opener is replaced, so no page is
 * rendered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPort } from '../api/ApiHooks';
import { HttpUtils, JSON_TIMEOUTS } from '../api/HttpUtils';
import { FixedData } from '../catalogue/fixed/FixedData';
import { LoadingState } from '../core/LoadingState';
import { instruct, logInSeedLearner, startTimingServer, type RunningServer } from '../test/timing/timingServer';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { UIUtils } from '../ui/UIUtils';
import { claimFor, claimPages, jumpBringBadNews, type ClaimPageArgs } from './claimRoutes';

let server: RunningServer;
let previousHooks: () => void;
const toasts: string[] = [];
const opened: ClaimPageArgs[] = [];

const mock = (startTimestamp: number, examScore: number, examType = 1) => ({
  startTimestamp,
  examScore,
  examType,
  recordType: 0,
  recordTypeEnum: 'MNKS',
});
const set = (startTimestamp: number, recordTypeEnum: string, examScore: number) => ({
  startTimestamp,
  examScore,
  examType: 1,
  recordType: 1,
  recordTypeEnum,
});
/**
 * Leaving out the claims sends an empty list, so the server then has no claim for the learner.
 */
const seed = (examRecords: unknown[], claims: unknown[] = []) =>
  instruct(server, '/__test/data', { id: '10001', examRecords, claims });
const fail = (path: string, mode = 'http500', msg = '') => instruct(server, '/__test/fail', { path, mode, msg });
const loadingToast = () => LoadingState.get().getSnapshot().toast;

beforeAll(async () => {
  server = await startTimingServer();
  HttpUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts: JSON_TIMEOUTS });
  previousHooks = apiPort.install({ toast: (m) => void toasts.push(m) });
});
afterAll(async () => {
  previousHooks();
  await server.close();
});
beforeEach(async () => {
  await instruct(server, '/__test/reset');
  await logInSeedLearner(server);
  FixedData.reset();
  LoadingState.get().dismiss();
  // Both arrays are emptied in place because the toast hook installed once in beforeAll keeps
  // pushing into the same array.
  toasts.length = 0;
  opened.length = 0;
  // The route calls this toast directly when the qualification reply is missing, while the
  // client's messages come through the port hook; both land in one list.
  vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(claimPages, 'openBringBadNews').mockImplementation((args) => void opened.push(args));
});
afterEach(() => LoadingState.get().dismiss());

describe('the claim route', () => {
  it('asks the subject first and opens the page of a qualified learner from the latest mock on', async () => {
    // Three mocks of 93 or more qualify. The times are out of order, so 9000 must be found as the
    // latest: it is neither the last entry nor the best score.
    await seed([mock(1_000, 93), mock(9_000, 99), mock(5_000, 100)]);
    vi.spyOn(DialogHelper, 'SelectedSubject').mockImplementation((cb) => cb(1));
    jumpBringBadNews();
    // The route returns nothing to await, since the claim runs on its own after the subject is
    // chosen, so the test polls.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({ subject: 1, badNewsInfo: {}, minTime: 9_000 });
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('ends with the server message when the precondition is not met', async () => {
    // Without an ID card the precondition fails and claimFor returns silently; the toast comes
    // from the client's hook.
    await instruct(server, '/__test/learner', { id: '10001', fields: { idcard: '' } });
    await claimFor(1);
    expect([toasts, opened]).toEqual([['请先绑定报名档案'], []]);
  });

  // The first case has only two of the three mocks needed. In the second the mocks pass at exactly
  // 93, but the set at 95 misses its limit of 96.
  it.each([
    ['95, 93 and a missing third', [mock(1_000, 95), mock(2_000, 93)], '模拟考试93分以上不足3次'],
    [
      'a set at 95',
      [mock(1_000, 93), mock(2_000, 93), mock(3_000, 93), set(4_000, 'DYT', 95)],
      '精简试题未全部达到96分',
    ],
  ])('refuses %s and says why after a line break', async (_name, records, reason) => {
    await seed(records);
    await claimFor(1);
    expect(opened).toEqual([]);
    expect(loadingToast()).toBe(`您未获取到补偿资格\n${reason}`);
  });

  it('shows the claim already filed', async () => {
    await seed(
      [mock(1_000, 93), mock(2_000, 93), mock(3_000, 93)],
      [{ subject: 1, status: 'PASS', auditResult: '已赔付' }],
    );
    await claimFor(1);
    expect(opened[0]?.badNewsInfo).toEqual({ status: 'PASS', auditResult: '已赔付' });
  });

  it('opens the form when the claim query is refused', async () => {
    await seed([mock(1_000, 93), mock(2_000, 93), mock(3_000, 93)]);
    // The refusal's own text is not what the learner sees: the toast is a fixed message, and the
    // form still opens with an empty claim.
    await fail('/prod-api/api/user/badnews/query', 'refuse', '系统繁忙');
    await claimFor(1);
    expect(toasts).toEqual(['报忧信息查询失败']);
    expect(opened[0]?.badNewsInfo).toEqual({});
  });

  it('judges no older or other-subject data when its own qualification reply fails', async () => {
    await seed([
      mock(1_000, 100),
      mock(2_000, 100),
      mock(3_000, 100),
      mock(4_000, 100, 4),
      mock(5_000, 100, 4),
      mock(6_000, 100, 4),
    ]);
    // an earlier claim of subject 1 and the course page of subject 4 loaded qualifying replies before
    expect(await FixedData.get().refresh(1, true)).toBeDefined();
    expect(await FixedData.get().refresh(4, false)).toBeDefined();
    // The failure is set only after both refreshes succeeded, so qualifying rows are already held
    // when the claim's own request fails. Falling back on them would open the page.
    await fail('/prod-api/api/user/badnews/qualify');
    await claimFor(1);
    expect([toasts, opened]).toEqual([['查询做题数据失败，请检查网络再试！'], []]);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });
});
