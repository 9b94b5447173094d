import { useEffect, useRef, useState } from 'react';

/**
 * The rows a refreshable list shows and the refresh its pull (or an event) starts. A load that answers undefined
 * (a failed request) keeps the rows as they are; an answer that comes after the page has gone is dropped. A load
 * that throws rejects the refresh, so the list's spinner still ends and logs it.
 */
export function useRefreshedRows<T>(
  initial: T | (() => T),
  load: () => Promise<T | undefined>,
): [rows: T, refresh: () => Promise<void>] {
  const [rows, setRows] = useState(initial);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = async (): Promise<void> => {
    const fresh = await load();
    if (fresh !== undefined && shown.current) setRows(() => fresh);
  };
  return [rows, refresh];
}
