import type { Json } from './json';

/** The reply envelope of every API endpoint: code 200 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data: Json;
}

export function ok(data: Json = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data };
}

export function fail(msg: string, code = 500, data: Json = null): Envelope {
  return { code, msg, data };
}

/** A refusal for a request whose parameters are missing or of the wrong kind. */
export function badRequest(what: string): Envelope {
  return fail(`参数错误：${what}`, 400);
}

/** The reply to a path or a named item the stand-in does not have (HTTP 404, the envelope with code 404). */
export function notFound(): Response {
  return Response.json(fail('接口不存在', 404), { status: 404 });
}
