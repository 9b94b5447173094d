import { Log, Math as M } from '../core';
import { apiHooks } from './ApiHooks';
import type { BaseMo } from './BaseMo';
import { deviceModel } from './device';
import type { Args, BodyShape, CallerBody, Endpoint, Notice } from './endpoints';
import { HttpUtils } from './HttpUtils';
import { type ParamMap, type ParamValue, valueText } from './params';
import { Real } from './Real';
import { UploadUtils } from './UploadUtils';

export const TAG = 'HttpDao';

function argValue(kind: 'text' | 'int' | 'real' | 'value', value: ParamValue | undefined): ParamValue {
  const v = value ?? null;
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : valueText(v);
    case 'int':
      return typeof v === 'number' ? Math.trunc(v) : M.parseInt(v instanceof Real ? v.value : v);
    case 'real':
      return new Real(typeof v === 'number' ? v : v instanceof Real ? v.value : M.parseDouble(v));
    case 'value':
      return v;
  }
}

async function buildBody(shape: BodyShape | CallerBody, args: ParamMap): Promise<ParamMap> {
  if (shape === 'body') return args;
  const body: Record<string, ParamValue> = {};
  for (const [key, source] of Object.entries(shape)) {
    if (typeof source === 'object') body[key] = source.fixed;
    else if (source === 'phoneOs') body[key] = 'ANDROID';
    else if (source === 'phoneModel') body[key] = await deviceModel();
    else body[key] = argValue(source, args[key]);
  }
  return body;
}

/** A refusal's notice an operation shows itself, in place of its row's. */
export type OwnNotice = (envelope: BaseMo) => void;

function showNotice(notice: Notice | OwnNotice | undefined, envelope: BaseMo): void {
  if (notice === undefined) return;
  if (typeof notice === 'function') {
    notice(envelope);
  } else if (notice === 'toast') {
    apiHooks().toast(envelope.msg);
  } else if (envelope.msg !== '') {
    apiHooks().toast(envelope.msg, notice === 'centerToastIfAny' ? 'center' : undefined);
  }
}

/** Builds the body and sends it; throws only before sending (the callers catch). */
async function send<P extends BodyShape | CallerBody>(
  row: Endpoint<P, unknown, unknown>,
  args: Args<P>,
): Promise<BaseMo> {
  const body = await buildBody(row.params, args);
  if (row.method === 'UPLOAD') {
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) params[key] = valueText(value);
    return UploadUtils.instance.upload(row.path, params);
  }
  if (row.method === 'GET') return HttpUtils.instance.get(row.path, { params: body });
  return HttpUtils.instance.post(row.path, body);
}

/** Sends the row's request and answers its success or failure value; never throws. */
export function call<P extends BodyShape | CallerBody, R, F>(
  row: Endpoint<P, R, F>,
  args: Args<P>,
  notice?: OwnNotice,
): Promise<R | F> {
  return callWith(row, () => Promise.resolve(args), notice);
}

/** As `call`, with arguments that need reading first (stored times); a failure there answers the failure value. */
export async function callWith<P extends BodyShape | CallerBody, R, F>(
  row: Endpoint<P, R, F>,
  makeArgs: () => Promise<Args<P>>,
  notice?: OwnNotice,
): Promise<R | F> {
  try {
    const envelope = await send(row, await makeArgs());
    if (row.ok(envelope)) return row.read(envelope);
    showNotice(notice ?? row.notice, envelope);
    return row.fail();
  } catch (error) {
    if (row.quiet !== true) Log.e(TAG, `${row.path}, ${String(error)}`, error);
    return row.fail();
  }
}

/** The envelope of a row whose answer the operation works out itself; undefined for a caught failure. */
export async function envelopeOf<P extends BodyShape | CallerBody>(
  row: Endpoint<P, unknown, unknown>,
  args: Args<P>,
): Promise<BaseMo | undefined> {
  try {
    return await send(row, args);
  } catch (error) {
    Log.e(TAG, `${row.path}, ${String(error)}`, error);
    return undefined;
  }
}
