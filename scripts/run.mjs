// Runs a command with inherited output and fails the calling script when it fails.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { addFirstScreenPreloads } from './first-screen-preloads.mjs';

export function run(command, args, env = {}, cwd = undefined) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    cwd,
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/**
 * The builds merge the bundler's chunks (the builder's chunk optimizer): left as they
 * come, the login page waits on some seventy small files, and a phone's round trips,
 * not their bytes, decide when it paints.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Where a build of the app writes its files, by its arguments. */
function buildOutput(args) {
  const option = (name) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const explicit = option('--output-path');
  if (explicit) {
    return explicit;
  }
  const configuration = option('--configuration') ?? option('-c') ?? 'production';
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects['member-app'].architect
    .build;
  return build.configurations?.[configuration]?.outputPath?.base ?? build.options.outputPath.base;
}

export function ng(args, env = {}) {
  run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], { ...BUILD_ENV, ...env });
  if (args[0] === 'build') {
    const configuration = args[args.indexOf('--configuration') + 1];
    addFirstScreenPreloads(buildOutput(args), configuration === 'device');
  }
}
