/*
 * Runs real Vite builds in memory under a controlled environment and checks what a release
 * contains and when it refuses to build. Both tests go through `withEnv`, because the settings are
 * read from `process.env`, which the whole test process shares. One gives every setting and looks
 * at the emitted file names; the other leaves all but one out and reads the error text.
 */
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { RELEASE_SETTINGS } from '../../vite.config';

function names(output: Rollup.RollupOutput | Rollup.RollupOutput[] | Rollup.RollupWatcher): string[] {
  const outputs = Array.isArray(output) ? output : [output as Rollup.RollupOutput];
  return outputs.flatMap((o) => o.output.map((file) => file.fileName));
}

/** Runs `task` with the given variables set (undefined: removed) and puts the environment back after. */
async function withEnv<T>(vars: Record<string, string | undefined>, task: () => Promise<T>): Promise<T> {
  // Records unset variables as undefined too, so `put(previous)` removes them again.
  const previous = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  const put = (values: Record<string, string | undefined>): void => {
    for (const [k, v] of Object.entries(values)) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so the key is
      // deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  put(vars);
  try {
    // Without `await` the `finally` block would restore the environment while the build is still
    // running.
    return await task();
  } finally {
    put(previous);
  }
}

const release = { VITE_TEST_HOOKS: undefined, BUILD_WITH_DEVELOPMENT_DEFAULTS: undefined };
const given = Object.fromEntries(RELEASE_SETTINGS.map(({ name }) => [name, `https://release.example/${name}`]));
const unset = Object.fromEntries(RELEASE_SETTINGS.map(({ name }) => [name, undefined]));

describe('release build', () => {
  // The browser-test build holds the gallery: the browser tests open it.
  it('leaves the UI gallery out', { timeout: 60_000 }, async () => {
    const output = await withEnv({ ...release, ...given }, () =>
      build({ logLevel: 'silent', build: { write: false } }),
    );
    const files = names(output);
    // Shows that the name list is a real build's, since the check for the gallery would also pass
    // on an empty list.
    expect(files.some((n) => n.startsWith('assets/index-'))).toBe(true);
    expect(files.filter((n) => n.includes('UiGallery'))).toEqual([]);
  });

  it('stops with a line per missing setting instead of building in the development defaults', async () => {
    const { VITE_SIGN_KEY: _kept, ...others } = unset;
    // The share URL is set but empty, which has to count as missing just like a removed variable.
    const build$ = withEnv({ ...release, ...others, VITE_SIGN_KEY: 'k3y9zq', VITE_SHARE_URL: '' }, () =>
      build({ logLevel: 'silent', build: { write: false } }),
    );
    // A build that succeeds yields the empty text, so the comparison of lines below fails instead
    // of passing unnoticed.
    const message = await build$.then(
      () => '',
      (error: Error) => error.message,
    );
    const lines = message.split('\n').slice(1);
    // every one missing or empty, each on its own line; the one given is not named
    expect(lines.map((line) => /^(VITE_\w+) is not set \(.+\)$/.exec(line)?.[1])).toEqual(
      RELEASE_SETTINGS.map(({ name }) => name).filter((name) => name !== 'VITE_SIGN_KEY'),
    );
    expect(message).not.toContain('VITE_SIGN_KEY');
  });
});
