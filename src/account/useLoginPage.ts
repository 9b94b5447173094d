import { useEffect } from 'react';
import { useRoute } from '../core';
import { timing } from '../frame';
import { usePageStats } from '../ui';
import { holdLoginRoute } from './LoginPageHandles';

/** A login page's life: its page statistics, and its route held so a finished login closes this page. */
export function useLoginPage(name: string, kind: 'entry' | 'mobile'): void {
  const route = useRoute();
  usePageStats(name, true);
  // a login that follows asks for timing's code: it loads while the learner fills the page
  useEffect(() => timing().warm(), []);
  useEffect(() => {
    const release = holdLoginRoute(kind, route);
    return () => {
      release();
    };
  }, [name, kind, route]);
}
