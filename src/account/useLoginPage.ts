import { useEffect } from 'react';
import { useRoute } from '../core';
import { usePageStats } from '../ui';
import { holdLoginRoute } from './LoginPageHandles';

/** A login page's life: its page statistics, and its route held so a finished login closes this page. */
export function useLoginPage(name: string, kind: 'entry' | 'mobile'): void {
  const route = useRoute();
  usePageStats(name, true);
  useEffect(() => {
    const release = holdLoginRoute(kind, route);
    return () => {
      release();
    };
  }, [name, kind, route]);
}
