// Browser tests: builds the web and device test configurations, finds Chromium and
// runs Playwright; each test worker starts its own development back ends
// (e2e/support/test.ts). E2E_WORKERS sets how many workers run (half the cores).
import { ensureChromium } from './find-chromium.mjs';
import { ng, run } from './run.mjs';

const skipBuild = process.argv.includes('--no-build');
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');

if (!skipBuild) {
  ng(['build', '--configuration', 'web-test']);
  ng(['build', '--configuration', 'device']);
}
const chrome = ensureChromium();

run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...extra], {
  CHROME_PATH: chrome,
});
