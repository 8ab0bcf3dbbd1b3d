// npm test: lint, unit tests, then the shipped build and the browser tests against
// the development back end (which also check the shipped bundle).
import { resolve } from 'node:path';

import { ng, run } from './run.mjs';

ng(['lint']);
// tsx and Playwright run TypeScript without checking it: check it here.
run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'server/tsconfig.json']);
run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json']);
ng(['test', '--watch=false']);
// The development back end's own tests (its checks are the ones the app is tested against).
run(process.execPath, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  // The server's tests run from server/: the report path is the project's.
  `--outputFile.json=${resolve('test-results/server.json')}`,
]);
ng(['build', '--configuration', 'production']);
run(process.execPath, ['scripts/e2e.mjs']);
