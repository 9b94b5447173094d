import { config } from '../config';
import { type JsonObject, Log, isJsonObject } from '../core';
import { JSON_TIMEOUTS, type Timeouts } from './HttpUtils';
import { appTransport, type Transport } from './transport';

const TAG = 'OpenPlatform';

export interface OpenPlatformSettings {
  /** Origin of WeChat's open platform. */
  readonly baseUrl: string;
  readonly timeouts: Timeouts;
  readonly transport: Transport;
}

/**
 * Plain GETs of WeChat's open platform (the OAuth endpoints). Unsigned and without any of the app's headers: the
 * bearer token belongs to the API server alone. Its query carries the code and the app secret, so diagnostic lines
 * name the path and the outcome only.
 */
export class OpenPlatformClient {
  private static one: OpenPlatformClient | undefined;

  static get(): OpenPlatformClient {
    return (OpenPlatformClient.one ??= new OpenPlatformClient({
      baseUrl: config.wechatApiBase,
      timeouts: JSON_TIMEOUTS,
      transport: appTransport,
    }));
  }

  /** Replaces the one client (tests point it at a stand-in); settings not given stay as they were. */
  static install(settings: Partial<OpenPlatformSettings>): OpenPlatformClient {
    OpenPlatformClient.one = new OpenPlatformClient({ ...OpenPlatformClient.get().settings, ...settings });
    return OpenPlatformClient.one;
  }

  constructor(readonly settings: OpenPlatformSettings) {}

  /** The reply body as a JSON object; undefined for a failure of any kind (network, time-out, not an object). */
  async getJson(
    path: '/sns/oauth2/access_token' | '/sns/userinfo',
    query: Record<string, string>,
  ): Promise<JsonObject | undefined> {
    const { baseUrl, timeouts, transport } = this.settings;
    const url = `${baseUrl}${path}?${new URLSearchParams(query).toString()}`;
    try {
      const reply = await transport({
        url,
        method: 'GET',
        headers: {},
        untilReply: { ms: timeouts.connect, kind: 'connectTimeout' },
        whileReading: { ms: timeouts.receive, kind: 'receiveTimeout' },
      });
      const body: unknown = JSON.parse(reply.body);
      if (isJsonObject(body)) return body;
      Log.d(TAG, `${path}: status ${reply.status}, not a JSON object`);
    } catch (error) {
      Log.d(TAG, `${path}: ${error instanceof Error ? error.name : 'failed'}`);
    }
    return undefined;
  }
}
