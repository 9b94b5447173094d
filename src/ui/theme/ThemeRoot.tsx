import { useEffect, type ReactNode } from 'react';
import { useAppState } from '../../core';
import { OvraTheme } from './OvraTheme';

/** Keeps the document's theme in step with the app state; the root renders it once. */
export function ThemeRoot({ children }: { children?: ReactNode }): ReactNode {
  const { theme } = useAppState();
  useEffect(() => OvraTheme.apply(theme), [theme]);
  return <>{children}</>;
}
