/*
 * The browser tests' `test`: each Playwright worker starts its own development back
 * end (control surface on, a port the system picks on the loopback address) for the
 * build its project serves, and every test's `baseURL` points at it. The state a
 * test changes there (clock, faults, lockouts, sessions, stored answers) so never
 * reaches a test in another worker, and the tests can run in parallel.
 *
 * A spec takes this `test` with one change to its import from Playwright:
 *
 *   import { Page, expect, test } from '@playwright/test';   // before
 *   import { Page, expect, test } from './support/test';     // after
 *
 * Everything else Playwright exports is exported here unchanged. The helpers in this
 * folder need nothing more: they reach the back end through the test's `page` and
 * `request` (or `baseURL`), whose relative addresses resolve against this worker's
 * server. A spec still importing `test` from '@playwright/test' has no `baseURL` and
 * fails at its first relative address; lint refuses that import in a spec.
 *
 * TEST_CLOCK (see ./clock.ts) puts the back ends and the pages on another day.
 */
import { spawn } from 'node:child_process';

import { test as base } from '@playwright/test';

import { clockMoved, testNow } from './clock';

export * from '@playwright/test';

export interface BackEndOptions {
  /** The built app the worker's back end serves (the project's build configuration). */
  appDir: string;
}

/** The names of this machine the worker's back end answers on (it listens on 127.0.0.1). */
export type LoopbackName = 'localhost' | '127.0.0.1';

export interface AppHostOption {
  /**
   * The name the test opens the app and reaches the back end by (its `baseURL`);
   * `test.use({ appHost: '127.0.0.1' })` opens it at the loopback address instead.
   */
  appHost: LoopbackName;
}

export interface BackEndServer {
  /** Where the worker's back end answers, e.g. http://localhost:40123 */
  origin: string;
  /** The same back end under another name of this machine, e.g. http://127.0.0.1:40123 */
  at(name: LoopbackName): string;
}

const READY = /^Member app: http:\/\/[^:/]+:(\d+)\//m;
const START_TIMEOUT_MS = 60_000;

/** Starts the development back end for tests and resolves once it listens. */
function startBackEnd(appDir: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: appDir, TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A worker that ends without its teardown (a crash, a timeout) takes its server along.
  const killOnExit = () => child.kill();
  process.once('exit', killOnExit);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill();
      await exited;
    }
  };

  let errors = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    errors += chunk;
    process.stderr.write(chunk);
  });

  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (why: string) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      void stop();
      reject(new Error(`The development back end for ${appDir} ${why}\n${errors}`));
    };
    const timer = setTimeout(() => fail('did not start in time'), START_TIMEOUT_MS);
    child.once('error', (err) => fail(`could not start: ${err.message}`));
    child.once('exit', (code, signal) => fail(`ended before it listened (${signal ?? code})`));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const ready = READY.exec(output);
      if (ready && !settled) {
        settled = true;
        clearTimeout(timer);
        // The server logs nothing else a test needs; keep the pipe drained.
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        // Cookies and the tests' expectations name the host as the app's users see it.
        resolve({ port: Number(ready[1]), stop });
      }
    });
  });
}

export const test = base.extend<AppHostOption, BackEndOptions & { backEndServer: BackEndServer }>({
  appDir: ['dist/web-test', { scope: 'worker', option: true }],
  backEndServer: [
    async ({ appDir }, use) => {
      const server = await startBackEnd(appDir);
      const at = (name: LoopbackName) => `http://${name}:${server.port}`;
      try {
        await use({ origin: at('localhost'), at });
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + 10_000 },
  ],
  appHost: ['localhost', { option: true }],
  baseURL: async ({ backEndServer, appHost }, use) => {
    await use(backEndServer.at(appHost));
  },
  // With TEST_CLOCK the worker's back end starts on that day (it reads the same setting
  // from the environment), and every page starts there too.
  page: async ({ page }, use) => {
    if (clockMoved) {
      await page.clock.install({ time: testNow() });
    }
    await use(page);
  },
});
