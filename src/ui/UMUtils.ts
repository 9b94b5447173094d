import { useEffect } from 'react';
import { Log } from '../core';
import { uiHooks } from './UiHooks';

/** Page statistics: each page reports its start (and, where it matters, its end) under its class name. */
export class UMUtils {
  private static instance: UMUtils | undefined;

  static get(): UMUtils {
    UMUtils.instance ??= new UMUtils();
    return UMUtils.instance;
  }

  onPageStart(name: string): void {
    report(name, 'start');
  }

  onPageEnd(name: string): void {
    report(name, 'end');
  }
}

function report(name: string, phase: 'start' | 'end'): void {
  try {
    uiHooks().reportPage(name, phase);
  } catch (e) {
    Log.e('UMUtils', `page ${phase} ${name}`, e);
  }
}

/** Reports the page's start (and with `reportEnd` its end) to the page statistics once per mount. */
export function usePageStats(name: string, reportEnd = false): void {
  useEffect(() => {
    UMUtils.get().onPageStart(name);
    return () => {
      if (reportEnd) UMUtils.get().onPageEnd(name);
    };
  }, [name, reportEnd]);
}
