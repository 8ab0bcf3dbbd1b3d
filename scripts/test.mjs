// npm test: lint, unit tests, then the shipped build and the browser tests against
// the development back end (which also check the shipped bundle).
import { ng, run } from './run.mjs';

ng(['lint']);
// tsx and Playwright run TypeScript without checking it: check it here.
run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'server/tsconfig.json']);
run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json']);
ng(['test', '--watch=false']);
ng(['build', '--configuration', 'production']);
run(process.execPath, ['scripts/e2e.mjs']);
