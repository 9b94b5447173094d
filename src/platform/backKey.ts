import './testHooks';

const MARK = { appBack: true } as const;

/**
 * The system back key in a browser: the history's back navigation. One history entry is kept pushed, so each
 * browser back press comes here instead of leaving the page. Answers the removal.
 */
export function installBackKey(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const push = (): void => {
    try {
      window.history.pushState(MARK, '');
    } catch {
      // a history that refuses entries leaves only the test hook
    }
  };
  push();
  const onPop = (): void => {
    push();
    onBack();
  };
  window.addEventListener('popstate', onPop);
  globalThis.__app = { ...globalThis.__app, back: onBack };
  return () => {
    window.removeEventListener('popstate', onPop);
    if (globalThis.__app?.back === onBack) globalThis.__app = { ...globalThis.__app, back: undefined };
  };
}
