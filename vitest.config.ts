import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Logic tests run in node; component tests name `// @vitest-environment happy-dom` at their top.
export default defineConfig({
  plugins: [react()],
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
    // many suites drive the real stand-in in process; a loaded CI machine needs more than the default 5 s
    testTimeout: 20_000,
  },
});
