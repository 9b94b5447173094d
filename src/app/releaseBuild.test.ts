import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

function names(output: Rollup.RollupOutput | Rollup.RollupOutput[] | Rollup.RollupWatcher): string[] {
  const outputs = Array.isArray(output) ? output : [output as Rollup.RollupOutput];
  return outputs.flatMap((o) => o.output.map((file) => file.fileName));
}

// The browser-test build holds the gallery: the browser tests open it.
describe('release build', () => {
  it('leaves the UI gallery out', { timeout: 60_000 }, async () => {
    const previous = process.env.VITE_TEST_HOOKS;
    delete process.env.VITE_TEST_HOOKS;
    try {
      const output = await build({ logLevel: 'silent', build: { write: false } });
      const files = names(output);
      expect(files.some((n) => n.startsWith('assets/index-'))).toBe(true);
      expect(files.filter((n) => n.includes('UiGallery'))).toEqual([]);
    } finally {
      if (previous !== undefined) process.env.VITE_TEST_HOOKS = previous;
    }
  });
});
