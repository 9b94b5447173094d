// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash';
import { installLogSink } from '../platform/logSink';
import { Main } from './Main';

/**
 * Throws on every render, so a repeated attempt by React fails as well and the error reaches the
 * root boundary.
 */
function Broken(): never {
  throw new Error('page broke');
}

it('a page that fails to draw leaves the message, is reported once, and the rest of the frame stays', async () => {
  installLogSink({ debug: () => {}, error: () => {} });
  const report = vi.spyOn(crashReporter, 'report');
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    Main.start(container, { firstPage: () => <Broken /> });
    await Promise.resolve();
  });
  expect(container.textContent).toContain('页面出错了，请重新打开应用');
  // The boundary passes a component stack as the second argument, so dropping "window" and
  // "promise" reports leaves its own, which must be exactly one.
  const drawn = report.mock.calls.filter(([, where]) => where !== 'window' && where !== 'promise');
  expect(drawn.map(([error]) => (error as Error).message)).toEqual(['page broke']);
  await act(() => Main.exitApp());
});
