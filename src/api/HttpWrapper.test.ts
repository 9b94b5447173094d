/*
 * Pins how a server reply or a thrown transport error becomes the envelope that callers read. One
 * table feeds `responseWrapper` a status and a raw body and checks code, message, refusal flag,
 * data and the number of logouts started; another feeds `errorWrapper` thrown values. The logout
 * is a spy throughout, so the token store and the event bus stay untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseMo } from './BaseMo';
import { errorWrapper, responseWrapper } from './HttpWrapper';
import { LoginUtils } from './LoginUtils';
import { TransportError } from './TransportError';

const GENERIC = '访问失败，请检查网络后再试';
/**
 * Marks the rows where `responseWrapper` throws instead of returning an envelope.
 */
const THROWS = 'throws';

/**
 * Must resolve to a promise: `startLogout` chains `.catch` on the result. The spy sits on the
 * shared instance, the same one the wrapper fetches.
 */
function spyLogout() {
  return vi.spyOn(LoginUtils.get(), 'logout').mockResolvedValue(undefined);
}

// A spy left in place would carry its call count into the next row, which expects exactly 0 or 1.
afterEach(() => vi.restoreAllMocks());

// Status 401 is decided before parsing, so an empty or HTML body passes there, while under 200 the
// empty body fails in `JSON.parse`. `[1,2]`, `"ok"` and `null` do parse and are rejected by the
// object check.
describe('responseWrapper', () => {
  // refused: the envelope marks the end of the session, which the start tells apart from a failed request
  it.each<[string, number, string, { code: number; msg: string } | typeof THROWS, boolean, boolean]>([
    ['success', 200, '{"code":200,"msg":"ok","data":{"a":1}}', { code: 200, msg: 'ok' }, false, false],
    ['code as text', 200, '{"code":"200","msg":"","data":null}', { code: 200, msg: '' }, false, false],
    ['no code, no msg', 200, '{"data":1}', { code: 0, msg: '' }, false, false],
    ['500 about token', 200, '{"code":500,"msg":"token 已失效"}', { code: 500, msg: '' }, false, true],
    ['500 other message', 200, '{"code":500,"msg":"服务器错误"}', { code: 500, msg: '服务器错误' }, false, false],
    ['401 in body keeps message', 200, '{"code":401,"msg":"请重新登录"}', { code: 401, msg: '请重新登录' }, true, true],
    ['status 401, "{}"', 401, '{}', { code: 0, msg: '' }, true, true],
    ['status 401, empty body', 401, '', { code: 0, msg: '' }, true, true],
    ['status 401, HTML', 401, '<html>no</html>', { code: 0, msg: '' }, true, true],
    ['status 500 with message', 500, '{"code":500,"msg":"内部错误"}', { code: 0, msg: '内部错误' }, false, false],
    ['status 404 JSON without msg', 404, '{"error":1}', { code: 0, msg: '' }, false, false],
    ['status 404 HTML', 404, '<html>404</html>', THROWS, false, false],
    ['status 200 empty body', 200, '', THROWS, false, false],
    ['status 200 truncated', 200, '{"code":200,"da', THROWS, false, false],
    ['status 200 list body', 200, '[1,2]', THROWS, false, false],
    ['status 200 text body', 200, '"ok"', THROWS, false, false],
    ['status 500 null body', 500, 'null', THROWS, false, false],
  ])('%s', (_name, status, body, expected, logsOut, refused) => {
    const logout = spyLogout();
    if (expected === THROWS) {
      expect(() => responseWrapper('/api/x', {}, { status, body })).toThrow();
      // What throws ends as the generic failure.
      expect(errorWrapper(new SyntaxError('x')).msg).toBe(GENERIC);
    } else {
      const envelope = responseWrapper('/api/x', {}, { status, body });
      expect({ code: envelope.code, msg: envelope.msg }).toEqual(expected);
      expect(envelope.refused).toBe(refused);
      // Other statuses keep only the message: a 500 reply with code 500 yields code 0 and `{}`.
      if (status !== 200) expect(envelope.data).toEqual({});
    }
    // Refused does not imply a logout: the token message under code 500 sets the flag but starts
    // none.
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });

  it('hands the data on unchanged', () => {
    spyLogout();
    const envelope = responseWrapper('/api/x', {}, { status: 200, body: '{"code":200,"data":[{"id":"7"}]}' });
    expect(envelope.data).toEqual([{ id: '7' }]);
    expect(responseWrapper('/api/x', {}, { status: 200, body: '{"code":200}' }).data).toBeUndefined();
  });

  it('answers at once even while the logout is still running', () => {
    // The promise executor runs synchronously, so `finish` is the real resolver before the wrapper
    // is called.
    let finish = (): void => undefined;
    vi.spyOn(LoginUtils.get(), 'logout').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    expect(responseWrapper('/api/x', {}, { status: 401, body: '' }).code).toBe(0);
    finish();
  });
});

describe('errorWrapper', () => {
  it.each<[string, unknown, string]>([
    ['connect time-out', new TransportError('connectTimeout', 't'), '连接服务器超时'],
    ['send time-out', new TransportError('sendTimeout', 't'), '连接服务器超时'],
    ['receive time-out', new TransportError('receiveTimeout', 't'), '连接服务器超时'],
    ['cancelled', new TransportError('cancel', 'c'), '连接被取消'],
    ['refused', new TransportError('other', 'ECONNREFUSED'), GENERIC],
    ['not JSON', new SyntaxError('bad'), GENERIC],
    ['anything else', 'boom', GENERIC],
  ])('%s', (_name, error, msg) => {
    const envelope = errorWrapper(error);
    // Compares the whole envelope, so code 0 and the empty data object are pinned along with the
    // text.
    expect(envelope).toEqual(new BaseMo(0, msg, {}));
  });
});
