import type { VersionMo } from '../../api';
import type { DialogKindDef } from './DialogKinds';
import { UpdateQuezWidget } from './UpdateQuezWidget';
import { UpdateVersionWidget } from './UpdateVersionWidget';

export interface UpdateVersionOptions {
  readonly version: VersionMo;
  /** "Update now": answers true without closing the prompt. */
  readonly onUpdate: () => void;
}

export interface UpdateQuezOptions {
  /** 1: forced (the server's "manUpdate"). */
  readonly type: number;
  /** Answers false without closing the prompt (the back key on a forced prompt). */
  readonly notNow: () => void;
}

/** The version prompt: lighter barrier; only an optional update lets a tap outside or the back key through. */
export const updateVersionKind: DialogKindDef<'updateVersion'> = {
  form: 'dialog',
  barrier: 'light',
  barrierDismissible: (o) => o.version.clientUpdateType === 1,
  willPop: (o) => o.version.clientUpdateType === 1,
  render: (p) => <UpdateVersionWidget {...p} />,
};

/** The question-bank prompt: lighter barrier; a tap outside reaches its guard unless it is forced. */
export const updateQuezKind: DialogKindDef<'updateQuez'> = {
  form: 'dialog',
  barrier: 'light',
  barrierDismissible: (o) => o.type !== 1,
  willPop: () => false,
  render: (p) => <UpdateQuezWidget {...p} />,
};
