import { useEffect } from 'react';
import { useRoute } from '../core/NavigatorView';
import { usePageStats } from '../ui/UMUtils';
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
