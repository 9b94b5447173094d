import { apiHooks } from './ApiHooks';
import type { BaseMo } from './BaseMo';

// Refusal notices that operations show in place of their rows' own.

/** A logout refused for an account that is already gone needs no message. */
export function logoutRefused(envelope: BaseMo): void {
  if (envelope.msg !== '' && !envelope.msg.includes('用户不存在')) apiHooks().toast(envelope.msg);
}

/** The claim lookup says what failed, whatever the server's message. */
export function claimQueryRefused(): void {
  apiHooks().toast('报忧信息查询失败');
}
