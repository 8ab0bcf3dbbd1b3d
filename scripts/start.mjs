// npm start: builds the web app (or, with --configuration device, the simulated
// installed app) and starts the development back end that serves it.
import { spawn } from 'node:child_process';

import { ng } from './run.mjs';

const args = process.argv.slice(2);
const configIndex = args.indexOf('--configuration');
const configuration = configIndex >= 0 ? args[configIndex + 1] : 'production';
const appDir = configuration === 'production' ? 'dist/app' : `dist/${configuration}`;

ng(['build', '--configuration', configuration]);

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_DIR: appDir },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
