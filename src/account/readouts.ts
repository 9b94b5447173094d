import { PUtils } from '../core';

/** The record's own licence type as it stands ("C1" when there is none), not the bank's licence group. */
export function ownTrainType(): string {
  const own = PUtils.get().getUserInfo().info?.trainType ?? '';
  return own === '' ? 'C1' : own;
}
