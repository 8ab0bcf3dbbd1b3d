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

export function ng(args, env) {
  run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], env);
}
