import { Log, Math as M } from '../core';
import { BaseMo } from './BaseMo';
import { CANCEL_TEXT, GENERIC_FAILURE_TEXT, TIMEOUT_TEXT } from './constants';
import { paramsForLog, replyForLog } from './diagnostics';
import { LoginUtils } from './LoginUtils';
import type { ParamMap } from './params';
import type { HttpReply } from './transport';
import { TransportError } from './TransportError';

const TAG = 'HttpWrapper';

/** Thrown for a reply body that is not the JSON object the envelope is read from. */
export class UnusableReplyError extends Error {
  constructor(status: number) {
    super(`reply of status ${status} is not a JSON object`);
    this.name = 'UnusableReplyError';
  }
}

function startLogout(): void {
  // Not awaited: the caller gets its envelope now, the logout completes in the background.
  void LoginUtils.get()
    .logout()
    .catch((error: unknown) => Log.e(TAG, 'logout failed', error));
}

function asObject(value: unknown, status: number): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new UnusableReplyError(status);
  return value as Record<string, unknown>;
}

/**
 * Turns an HTTP reply of any status into an envelope. A 401 status ends the login whatever its body holds. Throws
 * for any other reply whose body is not a JSON object; the clients hand that to `errorWrapper`.
 */
export function responseWrapper(path: string, params: ParamMap, reply: HttpReply): BaseMo {
  if (reply.status === 401) {
    // The session is over even when the body is empty or garbage.
    Log.d(TAG, `url = ${path}, params = ${paramsForLog(params)}, status = 401`);
    startLogout();
    return BaseMo.failure('', true);
  }
  const decoded: unknown = JSON.parse(reply.body);
  // the diagnostic text copies the whole reply: built only when it is written
  if (Log.enabled) Log.d(TAG, `url = ${path}, params = ${paramsForLog(params)}, data = ${replyForLog(decoded)}`);
  const body = asObject(decoded, reply.status);
  if (reply.status !== 200) return BaseMo.failure(M.toStr(body.msg, ''));
  const envelope = BaseMo.fromJson(body);
  if (envelope.code === 401) {
    startLogout();
    return new BaseMo(envelope.code, envelope.msg, envelope.data, true);
  }
  if (envelope.code === 500 && envelope.msg.includes('token')) {
    // The learner sees nothing about an invalid token.
    return new BaseMo(envelope.code, '', envelope.data, true);
  }
  return envelope;
}

/** Turns a transport failure or an unusable reply into a failure envelope with a message fit to show. */
export function errorWrapper(error: unknown): BaseMo {
  if (error instanceof TransportError) {
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return BaseMo.failure(TIMEOUT_TEXT);
      case 'cancel':
        return BaseMo.failure(CANCEL_TEXT);
      case 'other':
        return BaseMo.failure(GENERIC_FAILURE_TEXT);
    }
  }
  return BaseMo.failure(GENERIC_FAILURE_TEXT);
}

/** The two mapping operations under their shared name. */
export const HttpWrapper = { responseWrapper, errorWrapper } as const;
