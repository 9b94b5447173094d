import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

function names(output: Rollup.RollupOutput | Rollup.RollupOutput[] | Rollup.RollupWatcher): string[] {
  const outputs = Array.isArray(output) ? output : [output as Rollup.RollupOutput];
  return outputs.flatMap((o) => o.output.map((file) => file.fileName));
}

describe('release build', () => {
  it.each([
    ['a release leaves the UI gallery out', '', false],
    ['the browser-test build holds it', '1', true],
  ])('%s', { timeout: 60_000 }, async (_name, testHooks, holds) => {
    const previous = process.env.VITE_TEST_HOOKS;
    process.env.VITE_TEST_HOOKS = testHooks;
    try {
      const output = await build({ logLevel: 'silent', build: { write: false } });
      expect(names(output).some((n) => n.includes('UiGallery'))).toBe(holds);
    } finally {
      if (previous === undefined) delete process.env.VITE_TEST_HOOKS;
      else process.env.VITE_TEST_HOOKS = previous;
    }
  });
});
