/*
 * Checks which inputs the browser launcher acts on and what it passes along. One table feeds
 * addresses to openUrl against a stubbed window; the other feeds numbers to dial and reads the
 * recorded calls back. The recordings are shared between cases, so they and the stubbed globals
 * are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearStandins, standinCalls } from '../standins';
import { BrowserLauncher } from './BrowserLauncher';

describe('BrowserLauncher', () => {
  afterEach(() => {
    clearStandins();
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['', false],
  ])('openUrl %j → %s', (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(new BrowserLauncher().openUrl(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0]?.[2]).toContain('noopener');
  });

  it.each([
    ['400-000-0000', '400-000-0000'],
    ['+86 532 1234', '+865321234'],
    ['tel:1;javascript:x', '1'],
    ['客服', ''],
  ])('dial %j offers %j', (number, digits) => {
    // The call is recorded before dial looks for a document, so this holds with or without a DOM.
    expect(new BrowserLauncher().dial(number)).toBe(digits !== '');
    expect(standinCalls('launcher').map((c) => c.args)).toEqual(digits === '' ? [] : [digits]);
  });
});
