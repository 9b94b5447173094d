import { createHash } from 'node:crypto';

/**
 * A small signing client for the stand-in's tests, written from the signing rules rather than shared with the
 * server's checker, so a fault in one shows up against the other.
 */
export class Real {
  constructor(readonly value: number) {}
}

export type Param = string | number | boolean | null | Real | Param[] | { [key: string]: Param };

const KEY = 'qv7x2k';

function text(v: Param): string {
  if (v === null) return 'null';
  if (v instanceof Real) {
    const s = String(v.value);
    return s.includes('.') || s.includes('e') ? s : `${s}.0`;
  }
  if (Array.isArray(v)) return `[${v.map(text).join(', ')}]`;
  if (typeof v === 'object')
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${text(x)}`)
      .join(', ')}}`;
  return String(v);
}

function body(v: Param): string {
  if (v instanceof Real) return text(v);
  if (Array.isArray(v)) return `[${v.map(body).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${body(x)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

// Tests hold the stand-in's clock still, so many requests share one timestamp: a random four-digit nonce would
// now and then repeat one and be refused as a replay. Counting through them never repeats within 9,000 requests.
let sent = 0;

export function signedQuery(params: Record<string, Param>, now = Date.now(), key = KEY): string {
  const nonce = String(1000 + (sent++ % 9000));
  const timestamp = String(now);
  const items = [
    `nonce=${nonce}`,
    `timestamp=${timestamp}`,
    ...Object.entries(params).map(([k, v]) => `${k}=${text(v)}`),
  ];
  items.sort();
  items.push(`key=${key}`);
  const sign = createHash('md5').update(items.join('&'), 'utf8').digest('hex');
  return `timestamp=${timestamp}&nonce=${nonce}&sign=${sign}`;
}

export interface CallOptions {
  token?: string;
  method?: 'GET' | 'POST';
  now?: number;
  key?: string;
  /** Send no "Authorization-app-student" header at all. */
  noAuthHeader?: boolean;
}

export interface Reply {
  status: number;
  code: number;
  msg: string;
  data: unknown;
}

/** A signed API call as the app makes it. */
export async function call(
  base: string,
  path: string,
  params: Record<string, Param> = {},
  o: CallOptions = {},
): Promise<Reply> {
  const query = signedQuery(params, o.now, o.key);
  const headers: Record<string, string> = { 'api-version': '5.4.1', token: 'token' };
  if (!o.noAuthHeader) headers['Authorization-app-student'] = `Bearer ${o.token ?? ''}`;
  let res: Response;
  if (o.method === 'GET') {
    const extra = Object.entries(params).map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`);
    res = await fetch(`${base}/prod-api${path}?${query}${extra.join('')}`, { headers });
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    res = await fetch(`${base}/prod-api${path}?${query}`, { method: 'POST', headers, body: body(params) });
  }
  const json = (await res.json()) as { code?: number; msg?: string; data?: unknown };
  return { status: res.status, code: json.code ?? 0, msg: json.msg ?? '', data: json.data };
}

/** Logs the seed learner in by SMS, reading the code from the test read-out. */
export async function login(base: string, phone = '13800138000'): Promise<string> {
  await call(base, '/api/user/login/dx/sendCode', { phone });
  const state = (await (await fetch(`${base}/__test/state`)).json()) as { lastSms: { code: string } };
  const reply = await call(base, '/api/user/login/phoneLogin', {
    phone,
    verifyCode: state.lastSms.code,
    phoneOs: 'ANDROID',
    phoneModel: 'test',
  });
  return (reply.data as { accessToken: string }).accessToken;
}
