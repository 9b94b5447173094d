import { config } from '../config';
import { Log } from '../core';
import { clock } from '../platform/clock';
import { AuthInterceptor } from './AuthInterceptor';
import { BaseMo } from './BaseMo';
import { APP_VERSION, GENERIC_FAILURE_TEXT } from './constants';
import { headersForLog, paramsForLog } from './diagnostics';
import { errorWrapper, responseWrapper } from './HttpWrapper';
import { encodeJson, encodeQuery, type ParamMap } from './params';
import { RequestDeadline } from './RequestDeadline';
import { generateMd5, randomNonce, signPath } from './signing';
import { TokenStore } from './TokenStore';
import { appTransport, type PhaseLimit, type Transport } from './transport';

const TAG = 'HttpUtils';

/** Time-outs of a client, in milliseconds. */
export interface Timeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export interface HttpSettings {
  /** Origin followed by "/prod-api"; every path is appended to it unchanged. */
  readonly baseUrl: string;
  readonly signKey: string;
  readonly timeouts: Timeouts;
  readonly transport: Transport;
}

export const JSON_TIMEOUTS: Timeouts = { connect: 30000, send: 15000, receive: 30000 };

function deadline(): { deadline?: number } {
  const until = RequestDeadline.current();
  return until === undefined ? {} : { deadline: until };
}

/**
 * Whether a path may be appended to the API base: it starts with one "/" and names no other host. The signed client
 * refuses anything else, so the bearer token never travels to another server.
 */
export function isApiPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\') && !/[\r\n]/.test(path);
}

/**
 * The signed JSON client. Every outcome of a request is a `BaseMo`: replies of every status go through
 * `responseWrapper`, transport failures through `errorWrapper`. Fails (throws) only before sending, while reading the
 * token or encoding the body; the facade catches that.
 */
export class HttpUtils {
  private static one: HttpUtils | undefined;

  static get instance(): HttpUtils {
    return (HttpUtils.one ??= new HttpUtils({
      baseUrl: config.apiBaseUrl,
      signKey: config.signKey,
      timeouts: JSON_TIMEOUTS,
      transport: appTransport,
    }));
  }

  /** Replaces the one client (tests and benchmarks point it at a stand-in); settings not given stay as they were. */
  static install(settings: Partial<HttpSettings>): HttpUtils {
    HttpUtils.one = new HttpUtils({ ...HttpUtils.instance.settings, ...settings });
    return HttpUtils.one;
  }

  /** Client-wide headers, written again before each request. */
  readonly clientHeaders: Record<string, string> = {};

  constructor(readonly settings: HttpSettings) {}

  post(path: string, params: ParamMap): Promise<BaseMo> {
    return this._request(path, 'POST', params);
  }

  get(path: string, options: { params: ParamMap }): Promise<BaseMo> {
    return this._request(path, 'GET', options.params);
  }

  /** Reads the token and writes "api-version" and "Authorization-app-student". */
  async headers(): Promise<void> {
    const token = await TokenStore.get().getToken();
    this.clientHeaders['api-version'] = APP_VERSION;
    this.clientHeaders['Authorization-app-student'] = `Bearer ${token}`;
  }

  /** The signed URL: the path with timestamp, nonce and sign. */
  sign(path: string, params: ParamMap): Promise<string> {
    return Promise.resolve(signPath(path, params, this.random(), Math.floor(clock.now()), this.settings.signKey));
  }

  generateMd5(text: string): string {
    return generateMd5(text);
  }

  random(): number {
    return randomNonce();
  }

  async _request(path: string, method: string, params: ParamMap): Promise<BaseMo> {
    if (!isApiPath(path)) {
      Log.e(TAG, `refused to send outside the API: ${path}`);
      return BaseMo.failure(GENERIC_FAILURE_TEXT);
    }
    await this.headers();
    const signed = await this.sign(path, params);
    const isGet = method === 'GET';
    const query = isGet ? encodeQuery(params) : '';
    const body = isGet ? undefined : encodeJson(params);
    // the diagnostic texts copy the whole request: built only when they are written
    if (Log.enabled) {
      Log.d(TAG, `url = ${signed}\n params = ${paramsForLog(params)}\n headers = ${headersForLog(this.clientHeaders)}`);
    }
    const headers = AuthInterceptor.onRequest({
      ...this.clientHeaders,
      'Content-Type': 'application/json; charset=utf-8',
    });
    const { timeouts } = this.settings;
    try {
      const reply = await this.settings.transport({
        url: `${this.settings.baseUrl}${signed}${query === '' ? '' : `&${query}`}`,
        method: isGet ? 'GET' : 'POST',
        headers,
        ...(body === undefined ? {} : { body }),
        untilReply: { ms: timeouts.connect, kind: 'connectTimeout' } satisfies PhaseLimit,
        whileReading: { ms: timeouts.receive, kind: 'receiveTimeout' } satisfies PhaseLimit,
        ...deadline(),
      });
      return responseWrapper(path, params, reply);
    } catch (error) {
      Log.e(TAG, `url = ${signed}, e = ${String(error)}`);
      return errorWrapper(error);
    }
  }

  /**
   * A plain GET of JSON from another service (the chat platform's login). It carries none of the API's headers or
   * signature. Answers the decoded object, or undefined for any failure.
   */
  async getJson(url: string, params: ParamMap): Promise<Record<string, unknown> | undefined> {
    if (!/^https?:\/\//i.test(url)) return undefined;
    const query = encodeQuery(params);
    const { timeouts } = this.settings;
    try {
      const reply = await this.settings.transport({
        url: query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`,
        method: 'GET',
        headers: {},
        untilReply: { ms: timeouts.connect, kind: 'connectTimeout' },
        whileReading: { ms: timeouts.receive, kind: 'receiveTimeout' },
      });
      const decoded: unknown = JSON.parse(reply.body);
      return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>)
        : undefined;
    } catch (error) {
      Log.e(TAG, `getJson failed, e = ${String(error)}`);
      return undefined;
    }
  }
}
