/*
 * Reads the built JavaScript in dist/app and dist/device as text, so both builds must exist before
 * it runs, and checks which code ended up in which build and chunk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

const MARKERS = ['member-app-test-harness', 'member-app-simulated-device'];

function bundleText(dir: string): string {
  // Takes in only the files directly in the folder, not those in subfolders.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

test('the shipped build carries neither the test harness nor the simulated device', () => {
  const shipped = bundleText('dist/app');
  const device = bundleText('dist/device');
  // The markers must be findable where they belong, or the check proves nothing.
  for (const marker of MARKERS) {
    expect(device).toContain(marker);
  }
  for (const marker of MARKERS) {
    expect(shipped).not.toContain(marker);
  }
});

test('swiper ships only in the full-screen card view', () => {
  for (const dir of ['dist/app', 'dist/device']) {
    const carriers = readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .filter((name) => readFileSync(join(dir, name), 'utf8').includes('swiper-slide-active'));
    expect(carriers).toHaveLength(1);
    const chunk = readFileSync(join(dir, carriers[0]), 'utf8');
    expect(chunk).toContain('Close the full-screen card');
    // As index.html does not name the chunk, the page does not load it at the start; it has to be
    // fetched later.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain(carriers[0]);
  }
});
