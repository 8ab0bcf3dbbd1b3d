// Runs a command with inherited output and fails the calling script when it fails.
import { spawnSync } from 'node:child_process';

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

export function ng(args, env = {}) {
  run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], { ...BUILD_ENV, ...env });
}
