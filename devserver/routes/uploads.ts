import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, notFound, ok } from '../envelope';
import type { ServerState } from '../state';

/** Picture kind by its first bytes; anything else is served as plain bytes. */
function sniff(bytes: Uint8Array): { type: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', ext: 'png' };
  }
  return { type: 'application/octet-stream', ext: 'bin' };
}

async function receive(c: Context, state: ServerState, key: 'url' | 'imageUrl'): Promise<Response> {
  const header = c.req.header('authorization-app-student');
  if (header === undefined) return c.json(fail('未授权访问', 401), 401);
  const learner = state.learnerOfToken(header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '');
  if (!learner) return c.json(fail('登录状态已失效，请重新登录', 401));
  let file: unknown;
  try {
    file = (await c.req.parseBody())['file'];
  } catch {
    return c.json(fail('上传内容格式错误', 400));
  }
  if (!(file instanceof File) || file.size === 0) return c.json(fail('请选择要上传的文件', 400));
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = sniff(bytes);
  // The address is served without a login (pictures load without headers), so it must not be guessable: an ID-card
  // or face photo is reachable only by whoever got its address back.
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  state.uploads.set(name, { bytes, contentType: kind.type, learnerId: learner.id });
  return c.json(ok({ [key]: `${state.origin}/prod-api/files/${name}` }));
}

/**
 * The two multipart uploads (form field "file", not signed, login needed) and the stored files, kept in memory
 * and served back at the address the upload answers.
 */
export const UPLOAD_PATHS = ['/prod-api/api/oss/upload', '/prod-api/api/oss/upload-train-remote'] as const;

export function mountUploads(app: Hono, state: ServerState): void {
  app.post(UPLOAD_PATHS[0], (c) => receive(c, state, 'url'));
  app.post(UPLOAD_PATHS[1], (c) => receive(c, state, 'imageUrl'));
  app.get('/prod-api/files/:name', (c) => {
    const file = state.uploads.get(c.req.param('name'));
    if (!file) return notFound();
    return c.body(file.bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
  });
}
