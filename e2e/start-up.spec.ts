import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

import { componentCodePattern, startUpFiles } from '../scripts/start-up-files.mjs';

const SHIPPED = 'dist/app';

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

test('pdf.js loads only with the first document shown', () => {
  const { modules, classic, lazy } = startUpFiles(SHIPPED);
  // A name of pdf.js's own interface, which minification keeps.
  const marker = 'GlobalWorkerOptions';
  expect(lazy.filter((file) => text(file).includes(marker))).not.toEqual([]);
  expect([...modules, ...classic].filter((file) => text(file).includes(marker))).toEqual([]);
});

test('the device print loads with the login page, not with the start-up files', () => {
  const { modules, classic, lazy } = startUpFiles(SHIPPED);
  // The print's version string, which minification keeps.
  const marker = '3.4.1.0_1';
  expect(lazy.filter((file) => text(file).includes(marker))).not.toEqual([]);
  expect([...modules, ...classic].filter((file) => text(file).includes(marker))).toEqual([]);
});
