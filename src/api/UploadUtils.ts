import { config } from '../config';
import { Log, definePort } from '../core';
import { AuthInterceptor } from './AuthInterceptor';
import { BaseMo } from './BaseMo';
import { APP_VERSION, GENERIC_FAILURE_TEXT } from './constants';
import { errorWrapper, responseWrapper } from './HttpWrapper';
import { isApiPath, type Timeouts } from './HttpUtils';
import { TokenStore } from './TokenStore';
import { appTransport, type Transport } from './transport';

const TAG = 'UploadUtils';

/** Reads the local file at a path; undefined when there is none. */
export type FileSource = (path: string) => Promise<Blob | undefined>;

export interface UploadSettings {
  readonly baseUrl: string;
  readonly timeouts: Timeouts;
  readonly transport: Transport;
  readonly files: FileSource;
}

export const UPLOAD_TIMEOUTS: Timeouts = { connect: 15000, send: 10000, receive: 15000 };

/** Where local files are read from; the app installs its file store at start-up. */
export interface UploadHooks {
  readFile: FileSource;
}

export const uploadPort = definePort<UploadHooks>(TAG, { readFile: () => Promise.resolve(undefined) });

const installedFiles: FileSource = (path) => uploadPort.get().readFile(path);

/** Thrown when the upload's path names no readable file. */
export class MissingFileError extends Error {
  constructor(path: string) {
    super(`no file at ${path}`);
    this.name = 'MissingFileError';
  }
}

/**
 * The multipart upload client: one local file as the form part "file", unsigned, through the same reply mapping as
 * the JSON client. Fails (throws) only while reading the token; the facade catches that.
 */
export class UploadUtils {
  private static one: UploadUtils | undefined;

  static get instance(): UploadUtils {
    return (UploadUtils.one ??= new UploadUtils({
      baseUrl: config.apiBaseUrl,
      timeouts: UPLOAD_TIMEOUTS,
      transport: appTransport,
      files: installedFiles,
    }));
  }

  /** Replaces the one client; settings not given stay as they were. */
  static install(settings: Partial<UploadSettings>): UploadUtils {
    UploadUtils.one = new UploadUtils({ ...UploadUtils.instance.settings, ...settings });
    return UploadUtils.one;
  }

  readonly clientHeaders: Record<string, string> = {};

  constructor(readonly settings: UploadSettings) {}

  upload(path: string, params: Readonly<Record<string, string>>): Promise<BaseMo> {
    return this._request(path, params);
  }

  /** Reads the token and writes the client-wide headers. */
  async headers(): Promise<void> {
    const token = await TokenStore.get().getToken();
    this.clientHeaders['api-version'] = APP_VERSION;
    this.clientHeaders['Authorization-app-student'] = `Bearer ${token}`;
    this.clientHeaders['Content-Type'] = 'multipart/form-data';
  }

  async _request(path: string, params: Readonly<Record<string, string>>): Promise<BaseMo> {
    if (!isApiPath(path)) {
      Log.e(TAG, `refused to send outside the API: ${path}`);
      return BaseMo.failure(GENERIC_FAILURE_TEXT);
    }
    await this.headers();
    Log.d(TAG, `url = ${path}\n params = ${JSON.stringify(params)}`);
    const { timeouts } = this.settings;
    try {
      const form = new FormData();
      for (const [key, value] of Object.entries(params)) {
        if (key !== 'path') continue;
        const file = await this.settings.files(value);
        if (file === undefined) throw new MissingFileError(value);
        const name = value.split('/').pop() ?? value;
        form.append('file', new Blob([file], { type: 'application/octet-stream' }), name);
      }
      // fetch writes the content type itself, with the form's boundary.
      const { 'Content-Type': _multipart, ...headers } = this.clientHeaders;
      const reply = await this.settings.transport({
        url: `${this.settings.baseUrl}${path}`,
        method: 'POST',
        headers: AuthInterceptor.onRequest(headers),
        body: form,
        // sending the file and the server's work before its reply both fall within the wait
        untilReply: { ms: timeouts.send + timeouts.receive, kind: 'sendTimeout' },
        whileReading: { ms: timeouts.receive, kind: 'receiveTimeout' },
      });
      Log.d(TAG, `url = ${path}, res = ${reply.status}`);
      return responseWrapper(path, params, reply);
    } catch (error) {
      Log.e(TAG, `url = ${path}, e = ${String(error)}`);
      return errorWrapper(error);
    }
  }
}
