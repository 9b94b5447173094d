import { useState, type ReactNode } from 'react';
import { Global, UserUtils } from '../core';
import type { Route } from '../core';
import { ImageMemory } from '../ui';

/** The learner's avatar, or the placeholder when there is none or it cannot be loaded. */
export function Avatar({ size, className }: { size: number; className?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const head = UserUtils.getHeadImage();
  const style = { width: size, height: size, borderRadius: '50%', objectFit: 'cover' as const };
  if (head === '' || failed) {
    return <ImageMemory path="assets/main/ic_header.png" width={size} height={size} className={className} />;
  }
  return <img src={head} alt="" style={style} className={className} onError={() => setFailed(true)} />;
}

/** Closes a page's own route (and nothing below it). */
export function closePage(route: Route | null): void {
  if (route?.isActive) Global.navigatorKey.removeRoute(route);
}
