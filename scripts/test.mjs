// npm test: lint, unit tests, then the shipped build and the browser tests against
// the development back end (which also check the shipped bundle). Prints how long
// each stage took, also when one fails, so a slow stage shows before it hurts.
import { resolve } from 'node:path';

import { ng, run } from './run.mjs';

const times = [];
let current;

function stage(name, steps) {
  current = { name, started: Date.now() };
  steps();
  times.push({ name, ms: Date.now() - current.started });
  current = undefined;
}

function shown(ms) {
  const seconds = Math.round(ms / 1000);
  return seconds >= 60 ? `${Math.floor(seconds / 60)}m ${seconds % 60}s` : `${seconds}s`;
}

// run() ends the process when a step fails: report what ran until then.
process.on('exit', () => {
  const rows = current
    ? [...times, { name: current.name, ms: Date.now() - current.started, failed: true }]
    : times;
  const line = rows.map((r) => `${r.name} ${shown(r.ms)}${r.failed ? ' (failed)' : ''}`);
  console.log(`\nstage times: ${line.join(', ')}`);
});

stage('lint', () => {
  ng(['lint']);
  // tsx and Playwright run TypeScript without checking it: check it here.
  run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'server/tsconfig.json']);
  run(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json']);
});
stage('unit', () => {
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
});
stage('build', () => {
  ng(['build', '--configuration', 'production']);
  // The builds the browser tests serve.
  ng(['build', '--configuration', 'web-test']);
  ng(['build', '--configuration', 'device']);
});
stage('browser', () => run(process.execPath, ['scripts/e2e.mjs', '--no-build']));
