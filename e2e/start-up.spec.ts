import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

import {
  LAZY_LIMIT_GZIP,
  componentCodePattern,
  isPdfJs,
  sizeOf,
  startUpFiles,
} from '../scripts/start-up-files.mjs';
import { loginInteractiveScripts } from '../scripts/fetched-scripts.mjs';
import { firstScreenFiles } from '../scripts/first-screen-preloads.mjs';

const SHIPPED = 'dist/app';

// The browser test below opens the shipped build, not the test build.
test.use({ appDir: SHIPPED });

/** Components only signed-in screens use: none of their code may load with the login page. */
const SIGNED_IN_ONLY = [
  'ion-datetime',
  'ion-select',
  'ion-menu',
  'ion-tabs',
  'ion-modal',
  'ion-popover',
  'ion-accordion',
  'ion-segment',
];

/** Used by a screen today, so the pattern must find them in the lazy files. */
const IN_USE = ['ion-menu', 'ion-tabs', 'ion-modal', 'ion-popover', 'ion-accordion'];

function text(file: string): string {
  return readFileSync(join(SHIPPED, file), 'utf8');
}

test('the start-up files carry no code of a component used only after sign-in', () => {
  const { modules, classic, lazy } = startUpFiles(SHIPPED);
  const startUp = [...modules, ...classic];
  expect(startUp.length).toBeGreaterThan(0);
  const lazyText = lazy.map(text).join('\n');
  for (const tag of IN_USE) {
    expect(lazyText, `${tag} should be found in the lazy files`).toMatch(componentCodePattern(tag));
  }
  const found = SIGNED_IN_ONLY.flatMap((tag) =>
    startUp
      .filter((file) => componentCodePattern(tag).test(text(file)))
      .map((f) => `${tag} in ${f}`),
  );
  expect(found).toEqual([]);
});

/** Code that loads later, each known by a text that minification keeps. */
const LOADED_LATER = [
  { what: 'pdf.js loads with the first document shown', marker: 'GlobalWorkerOptions' },
  { what: 'the device print loads with the login page', marker: '3.4.1.0_1' },
];

for (const { what, marker } of LOADED_LATER) {
  test(`${what}, not with the start-up files`, () => {
    const { modules, classic, lazy } = startUpFiles(SHIPPED);
    expect(lazy.filter((file) => text(file).includes(marker))).not.toEqual([]);
    expect([...modules, ...classic].filter((file) => text(file).includes(marker))).toEqual([]);
  });
}

const KB = 1000;

/**
 * The largest lazy files, each found by what it carries, with the most it may weigh
 * raw (the build merges chunks and names none, so the builder's own budgets cannot
 * find them). Limits sit just above today's sizes, so growth is a decision.
 */
const LAZY_BUDGETS: readonly { carries: string; marker: RegExp; maxRaw: number }[] = [
  { carries: 'the login page', marker: componentCodePattern('user-login'), maxRaw: 8 * KB },
  {
    carries: 'the web login form',
    marker: componentCodePattern('user-login-browser-component'),
    maxRaw: 11 * KB,
  },
  {
    carries: "the installed app's login form",
    marker: componentCodePattern('user-login-component'),
    maxRaw: 21 * KB,
  },
  {
    carries: 'the home screen',
    marker: componentCodePattern('app-member-landing'),
    maxRaw: 43 * KB,
  },
  { carries: 'the alert', marker: componentCodePattern('ion-alert'), maxRaw: 50 * KB },
  { carries: 'the modal', marker: componentCodePattern('ion-modal'), maxRaw: 48 * KB },
  { carries: 'the popover', marker: componentCodePattern('ion-popover'), maxRaw: 30 * KB },
  { carries: 'the toast', marker: componentCodePattern('ion-toast'), maxRaw: 22 * KB },
  { carries: 'the loading overlay', marker: componentCodePattern('ion-loading'), maxRaw: 19 * KB },
  { carries: 'pdf.js', marker: /GlobalWorkerOptions/, maxRaw: 420 * KB },
];

test('every lazy file stays within its budget', () => {
  const { lazy } = startUpFiles(SHIPPED);
  const sizes = lazy.map((file) => ({ ...sizeOf(SHIPPED, file), code: text(file) }));
  for (const { carries, marker, maxRaw } of LAZY_BUDGETS) {
    const carriers = sizes.filter((file) => marker.test(file.code));
    expect(carriers, `a lazy file should carry ${carries}`).not.toEqual([]);
    for (const { file, raw } of carriers) {
      expect(raw, `${file}, which carries ${carries}`).toBeLessThanOrEqual(maxRaw);
    }
  }
  const over = sizes.filter(
    (file) => file.gzip > LAZY_LIMIT_GZIP && !isPdfJs(file.file, file.code),
  );
  expect(over.map((file) => `${file.file}: ${file.gzip} B gzip`)).toEqual([]);
});

/**
 * All JavaScript the shipped login page fetches until its form takes input, gzip -9:
 * what a phone downloads before a member can type, start-up file and boot-time chunks
 * alike. The limit sits just above today's size, so growth is a decision.
 */
const LOGIN_PATH_LIMIT_GZIP = 181_000;

test.describe('the login path of the shipped app', () => {
  test('fetches no more JavaScript than its budget until the form takes input, its own files preloaded', async ({
    browser,
    baseURL,
  }) => {
    // A page of its own, on the real clock: a run moved to another day (TEST_CLOCK)
    // installs fake timers on the shared page, which run the idle-time prefetches early
    // enough to be counted as the form's.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const fetched = await loginInteractiveScripts(await context.newPage(), '/vel/');
    await context.close();
    const files = fetched.list.map((path) => path.replace(/^\/vel\//, ''));
    expect(fetched.gzip, files.join(', ')).toBeLessThanOrEqual(LOGIN_PATH_LIMIT_GZIP);
    // The login page's own files download beside the start-up file, not one round trip
    // after another: index.html names each as a module preload.
    const named = new Set(
      [...text('index.html').matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
        ([, file]) => file.replace(/^\.\//, ''),
      ),
    );
    const ownFiles = firstScreenFiles(SHIPPED);
    expect(ownFiles.filter((file) => !files.includes(file))).toEqual([]);
    expect(ownFiles.filter((file) => !named.has(file))).toEqual([]);
    const code = files.map(text).join('\n');
    expect(SIGNED_IN_ONLY.filter((tag) => componentCodePattern(tag).test(code))).toEqual([]);
  });
});
