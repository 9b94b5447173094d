/**
 * Import circles: `npm run lint:cycles`. Only imports that load a module while the importer is still being set up
 * count: `import type` never runs, and `import()` loads after (the lazy pages call back into their openers).
 */
const notRun = ['type-only', 'dynamic-import'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: break it with a registration, a port or a smaller module.',
      from: {},
      to: { circular: true, dependencyTypesNot: notRun, viaOnly: { dependencyTypesNot: notRun } },
    },
    {
      name: 'test-kit-in-app',
      severity: 'error',
      comment:
        'The test kits in src/test/ are for tests and benchmarks; the app, its e2e build included, never loads them.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    includeOnly: '^(src|devserver|data|e2e|bench)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
