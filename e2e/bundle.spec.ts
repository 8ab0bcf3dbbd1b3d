import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

const MARKERS = ['member-app-test-harness', 'member-app-simulated-device'];

function bundleText(dir: string): string {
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
