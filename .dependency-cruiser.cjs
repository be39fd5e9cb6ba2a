/** Imports flow one way: app → features → ui, platform, core. */
module.exports = {
  forbidden: [
    {
      name: 'core-stays-generic',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(app|features|ui)/' },
    },
    {
      name: 'ui-stays-generic',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|features)/' },
    },
    {
      name: 'platform-stays-generic',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|features|ui)/' },
    },
    {
      name: 'features-never-import-app',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-code-never-imports-fake-server',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/test/' },
      to: { path: '^fake-server/' },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
