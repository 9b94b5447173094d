import { defineConfig } from 'vitest/config';
import { JSX_ON_PREACT, REACT_ON_PREACT } from './vite.config.ts';

// Logic tests run in node; component tests name `// @vitest-environment happy-dom` at their top.
export default defineConfig({
  resolve: {
    alias: [
      // its module build, whose imports of React the run can redirect (the package's main file requires them)
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // its package names no module build node would pick, so node took the one that requires React itself
      { find: /^react-zoom-pan-pinch$/, replacement: 'react-zoom-pan-pinch/dist/index.esm.js' },
      ...REACT_ON_PREACT,
    ],
  },
  oxc: JSX_ON_PREACT,
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'data/**/*.test.ts',
      'lint/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // these import React by name: taken into the run so they get Preact as the app does
    server: { deps: { inline: ['@testing-library/react', 'react-zoom-pan-pinch', 'react-mobile-picker'] } },
    // many suites drive the real stand-in in process; a loaded CI machine needs more than the default 5 s
    testTimeout: 20_000,
  },
});
