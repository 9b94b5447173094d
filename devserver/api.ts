/*
 * Takes a signed request through its checks to a table row's handler and sends what the handler
 * returns as JSON. runRow checks the query's stamp first, then has readParams give two views of
 * the same parameters: an object for the handler and strings for the signature. A refusal at any
 * step ends the request as an envelope, under HTTP status 200 unless the login header is missing.
 * ServerState supplies the clock, the requests already seen and the learner behind a token.
 */
import type { Context } from 'hono';
import { badRequest, fail, type Envelope } from './envelope';
import { JsonSyntaxError, nodeToJson, parseJsonNodes, type JsonNode, type JsonObject } from './json';
import type { Row } from './routes/table';
import { MAX_CLOCK_SKEW_MS, SIGN_KEY } from './settings';
import { bodyItems, checkSign, checkStamp } from './signing';
import type { ServerState } from './state';

/**
 * These describe the signature itself, so a GET with id=5 beside them yields only the item "id=5".
 */
const SIGN_PARAMS = new Set(['timestamp', 'nonce', 'sign']);

const SIGN_REFUSALS: Record<'missing' | 'stale' | 'mismatch' | 'replayed', string> = {
  missing: '请求缺少签名',
  replayed: '请求已处理，请勿重复提交',
  stale: '请求时间与服务器时间相差过大，请校准手机时间',
  mismatch: '请求签名错误',
};

type Parsed = { params: JsonObject; items: string[] } | { refusal: Envelope };

async function readParams(c: Context, row: Row, url: URL): Promise<Parsed> {
  if (row.method === 'GET') {
    // A repeated name stays twice in the items but once in params, where the last value wins:
    // a=1&a=2 gives {a: '2'}.
    const pairs = [...url.searchParams].filter(([k]) => !SIGN_PARAMS.has(k));
    return { params: Object.fromEntries(pairs), items: pairs.map(([k, v]) => `${k}=${v}`) };
  }
  const raw = await c.req.text();
  let node: JsonNode;
  try {
    node = raw.trim() === '' ? { t: 'obj', entries: [] } : parseJsonNodes(raw);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return { refusal: badRequest('请求体不是JSON') };
    throw e;
  }
  if (node.t !== 'obj') return { refusal: badRequest('请求体须为JSON对象') };
  const params = nodeToJson(node);
  // The items are built from the nodes because params has already turned 36.0 into 36.
  return { params: params as JsonObject, items: bodyItems(node) };
}

/** Runs one signed endpoint: signature, then login, then the row's handler. */
export async function runRow(c: Context, row: Row, state: ServerState): Promise<Response> {
  const url = new URL(c.req.url);
  const q = url.searchParams;
  const stamp = {
    timestamp: q.get('timestamp') ?? undefined,
    nonce: q.get('nonce') ?? undefined,
    sign: q.get('sign') ?? undefined,
    now: state.now(),
    maxSkewMs: MAX_CLOCK_SKEW_MS,
  };
  // Unsigned, stale and replayed requests are refused before their body is read.
  const fresh = checkStamp(stamp);
  if (!fresh.ok) return c.json(fail(SIGN_REFUSALS[fresh.reason], 403));
  const once = `${stamp.timestamp ?? ''}:${stamp.nonce ?? ''}`;
  if (state.refuseReplays && state.seenRequests.has(once)) return c.json(fail(SIGN_REFUSALS.replayed, 403));

  const parsed = await readParams(c, row, url);
  if ('refusal' in parsed) return c.json(parsed.refusal);
  const signed = checkSign({ ...stamp, items: parsed.items, key: SIGN_KEY });
  if (!signed.ok) return c.json(fail(SIGN_REFUSALS[signed.reason], 403));
  // Remembered only once the signature holds, so a request refused for a wrong one does not use up
  // its nonce.
  state.rememberRequest(once, Number(stamp.timestamp));

  const header = c.req.header('authorization-app-student');
  const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
  const learner = state.learnerOfToken(token);
  const base = { params: parsed.params, state, learner, origin: state.origin };

  if (row.auth !== 'required') return c.json(row.handle(base));
  // Without the header at all the gateway refuses; a missing or stale token is the application's 401.
  if (header === undefined) return c.json(fail('未授权访问', 401), 401);
  if (!learner) return c.json(fail('登录状态已失效，请重新登录', 401));
  return c.json(row.handle({ ...base, learner, token }));
}
