import type { Envelope } from '../envelope';
import type { JsonObject } from '../json';
import type { Learner, ServerState } from '../state';

/** What a handler gets: the parameters (POST body or GET query), the state and, when logged in, the learner. */
export interface OpenCall {
  params: JsonObject;
  state: ServerState;
  learner: Learner | undefined;
  /** Origin of this server's absolute addresses in replies: configured, never a request's Host. */
  origin: string;
}

export interface UserCall extends OpenCall {
  learner: Learner;
  token: string;
}

/**
 * One endpoint. `none`: no login needed; `optional`: answers more with a login; `required`: code 401 without a
 * valid token.
 */
export type Row =
  | { method: 'GET' | 'POST'; path: string; auth: 'none' | 'optional'; handle: (call: OpenCall) => Envelope }
  | { method: 'GET' | 'POST'; path: string; auth: 'required'; handle: (call: UserCall) => Envelope };

export const open = (path: string, handle: (call: OpenCall) => Envelope, method: 'GET' | 'POST' = 'POST'): Row => ({
  method,
  path,
  auth: 'none',
  handle,
});

export const optional = (path: string, handle: (call: OpenCall) => Envelope, method: 'GET' | 'POST' = 'POST'): Row => ({
  method,
  path,
  auth: 'optional',
  handle,
});

export const user = (path: string, handle: (call: UserCall) => Envelope, method: 'GET' | 'POST' = 'POST'): Row => ({
  method,
  path,
  auth: 'required',
  handle,
});

/** An address the server serves itself, made absolute for the client. */
export function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}
