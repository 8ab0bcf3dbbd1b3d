/*
 * Sets up the end-to-end run as two projects split by file name: specs ending in .device.spec.ts
 * run against dist/device, the rest against dist/web-test. Both share one Chromium setup, whose
 * config and cache go to a temporary directory.
 */
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import type { BackEndOptions } from './e2e/support/test';

const chrome = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
/**
 * Made anew whenever this file is loaded, so the browser neither reads nor changes the user's own
 * Chromium config and cache.
 */
const browserHome = mkdtempSync(join(tmpdir(), 'member-app-chromium-'));

/** Half the machine's cores unless E2E_WORKERS says how many. */
function workerCount(): number {
  const chosen = process.env['E2E_WORKERS'];
  if (chosen === undefined || chosen === '') {
    // 8 cores give 4 workers; a single core gives floor(0.5) = 0, which is raised to 1.
    return Math.max(1, Math.floor(availableParallelism() / 2));
  }
  const count = Number(chosen);
  // "4" passes; "2.5", "0" and "abc" (NaN) stop the run instead of falling back to the default.
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${chosen}"`);
  }
  return count;
}

// Every worker has its own development back ends (e2e/support/test.ts), so no test
// sees another's server state and the tests of one file spread over the workers.
export default defineConfig<Record<never, never>, BackEndOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chrome,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      env: {
        ...process.env,
        XDG_CONFIG_HOME: join(browserHome, 'config'),
        XDG_CACHE_HOME: join(browserHome, 'cache'),
      },
    },
  },
  projects: [
    {
      name: 'web',
      testIgnore: /\.device\.spec\.ts$/,
      use: { appDir: 'dist/web-test' },
    },
    {
      name: 'device',
      testMatch: /\.device\.spec\.ts$/,
      use: { appDir: 'dist/device' },
    },
  ],
});
