// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../core/Global';
import { LoadingState } from '../core/LoadingState';
import { clock } from '../platform/clock';
import { installLogSink } from '../platform/logSink';
import { startBackKey } from './BackKey';
import { FirstPage, Main } from './Main';

// React's `act` expects this global in a test environment and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('Main', () => {
  // Has to come before the test that starts the app, since the root state lives in the module.
  // Exiting without a root returns early and marks nothing closed, so a later start still works.
  it('does nothing before the root exists', async () => {
    await Main.initApp();
    await Main.exitApp();
    expect(Main.isRunning()).toBe(false);
  });

  it('starts the outside services once, shows the loading indicator, and ends with nothing running', async () => {
    installLogSink({ debug: () => {}, error: () => {} });
    const started: string[] = [];
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => {
      Main.start(container, {
        firstPage: () => <FirstPage />,
        services: {
          analytics: () => void started.push('analytics'),
          wechat: () => Promise.resolve(started.push('wechat')),
          // One service throws at once and the next rejects later, covering both ways a start can
          // fail; `ads` comes after them and must still start.
          attribution: () => {
            started.push('attribution');
            throw new Error('attribution down');
          },
          map: () => Promise.reject(new Error('map down')),
          ads: () => Promise.resolve(started.push('ads')),
        },
      });
      await Promise.resolve();
    });
    expect(container.textContent).toContain('行舟悦');
    expect(Global.navigatorKey.top()?.name).toBe('FirstPage');

    await Main.initApp();
    await Main.initApp();
    // A second round would double the list. `map` is absent because its stub rejects without
    // recording itself.
    expect(started).toEqual(['analytics', 'wechat', 'attribution', 'ads']);

    await act(async () => {
      LoadingState.get().show('数据同步中...');
      await Promise.resolve();
    });
    expect(container.querySelector('[role="status"]')?.textContent).toBe('数据同步中...');

    startBackKey();
    expect(globalThis.__app?.back).toBeTypeOf('function');
    let fired = false;
    // Still pending at exit, so it shows that stopping the clock cancels timers already set.
    clock.setTimeout(() => (fired = true), 10);
    await act(async () => {
      await Main.exitApp();
    });
    expect(Main.isRunning()).toBe(false);
    expect(container.textContent).toBe('应用已退出');
    // no back press reaches the ended app
    expect(globalThis.__app?.back).toBeUndefined();
    // Waits on the global timer, as the app's clock is stopped by now; 30 ms is well past the 10
    // ms due time.
    await new Promise((r) => setTimeout(r, 30));
    expect(fired).toBe(false);
    // A timer requested after the exit must stay silent too.
    clock.setTimeout(() => (fired = true), 0);
    await new Promise((r) => setTimeout(r, 10));
    expect(fired).toBe(false);
  });
});
