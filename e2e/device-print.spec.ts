/*
 * Checks the device print that the app computes in the running browser. printOf opens the app,
 * asks a service for the encoded print and has pairsOf decode it into key and value pairs. The
 * tests then compare those values with what the browser itself reports, or with a fixed offset for
 * a chosen time zone.
 */
import { Page, expect, test } from './support/test';

import { callService, openApp } from './support/app';

const KEYS =
  'version pm_fpua pm_fpsc pm_fpsw pm_fptz pm_fpln pm_fpjv pm_fpco pm_fpasw pm_fpan pm_fpacn ' +
  'pm_fpol pm_fposp pm_fpup pm_fpsaw pm_fpspd pm_fpsbd pm_fpsdx pm_fpsdy pm_fpslx pm_fpsly ' +
  'pm_fpsfse pm_fpsui pm_os pm_brmjv pm_br pm_inpt pm_expt';

function pairsOf(encoded: string): [string, string][] {
  expect(encoded).toMatch(/^(?:[A-Za-z0-9]|%[0-9A-F]{2})+$/);
  // Decoding comes before splitting because the separators arrive escaped too: a%3D1%26b%3D2
  // becomes a=1&b=2 and yields [a, 1] and [b, 2]. Cutting at the first equals sign keeps later
  // ones in the value.
  return decodeURIComponent(encoded)
    .split('&')
    .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]);
}

async function printOf(page: Page): Promise<Record<string, string>> {
  await openApp(page);
  const print = await callService<string>(page, 'Utilities', 'getDevicePrint');
  const pairs = pairsOf(print);
  // Checked while still a list, since the object built next would merge duplicate keys.
  expect(pairs.map(([key]) => key).join(' ')).toBe(KEYS);
  return Object.fromEntries(pairs);
}

test.describe('device print', () => {
  test('describes the running browser, and the start page answers the same print', async ({
    page,
  }) => {
    const values = await printOf(page);
    const browser = await page.evaluate(() => ({
      userAgent: navigator.userAgent,
      appVersion: navigator.appVersion,
      platform: navigator.platform,
      screen: [screen.colorDepth, screen.width, screen.height, screen.availHeight].join('|'),
    }));
    const major = /Chrome\/(\d+)/.exec(browser.userAgent)?.[1];
    expect(values).toMatchObject({
      version: '3.4.1.0_1',
      pm_fpua: `${browser.userAgent.toLowerCase()}|${browser.appVersion}|${browser.platform}`,
      pm_fpsc: browser.screen,
      pm_fpco: '1',
      pm_br: 'Chrome',
      pm_brmjv: major,
      pm_os: 'Linux',
    });

    const fromStartPage = await page.evaluate(() =>
      (window as unknown as { encode_deviceprint: () => string }).encode_deviceprint(),
    );
    expect(Object.fromEntries(pairsOf(fromStartPage))).toEqual(values);
  });

  // The offsets ignore daylight saving: Sydney expects 10 even on dates when its clocks run at 11.
  for (const [timezoneId, offset] of [
    ['America/New_York', '-5'],
    ['Asia/Kolkata', '5.5'],
    ['Australia/Sydney', '10'],
  ]) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      test(`gives the standard-time offset ${offset}`, async ({ page }) => {
        expect((await printOf(page))['pm_fptz']).toBe(offset);
      });
    });
  }
});
