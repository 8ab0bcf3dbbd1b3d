// Browser tests: builds the web and device test configurations, finds Chromium,
// picks free ports for the development back ends and runs Playwright.
import { ensureChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';
import { ng, run } from './run.mjs';

const skipBuild = process.argv.includes('--no-build');
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');

if (!skipBuild) {
  ng(['build', '--configuration', 'web-test']);
  ng(['build', '--configuration', 'device']);
}
const chrome = ensureChromium();
const webPort = await freePort();
const devicePort = await freePort();

run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...extra], {
  CHROME_PATH: chrome,
  E2E_WEB_PORT: String(webPort),
  E2E_DEVICE_PORT: String(devicePort),
});
