import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

const webPort = Number(process.env['E2E_WEB_PORT'] ?? 8301);
const devicePort = Number(process.env['E2E_DEVICE_PORT'] ?? 8302);
const chrome = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const browserHome = mkdtempSync(join(tmpdir(), 'member-app-chromium-'));

function backEnd(appDir: string, port: number) {
  return {
    command: `node node_modules/tsx/dist/cli.mjs server/src/main.ts`,
    url: `http://localhost:${port}/vel/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    env: { PORT: String(port), APP_DIR: appDir, TEST_CONTROL: '1', HOST: '127.0.0.1' },
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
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
      use: { baseURL: `http://localhost:${webPort}` },
    },
    {
      name: 'device',
      testMatch: /\.device\.spec\.ts$/,
      use: { baseURL: `http://localhost:${devicePort}` },
    },
  ],
  webServer: [backEnd('dist/web-test', webPort), backEnd('dist/device', devicePort)],
});
