/*
 * Pins down, by example, which start addresses count as production and which routing base a path
 * gives.
 */
import { describe, expect, it } from 'vitest';

import { isProductionAddress, routingBaseFor } from './production-mode';

describe('production mode by address', () => {
  // The markers are matched anywhere in the address and by exact case: "-d" in "vel-dev" or in the
  // query turns production off, while "LOCALHOST" and "-D" match nothing.
  it.each([
    ['https://members.veltrin.example/vel/', true],
    ['https://members-d.veltrin.example/vel/', false],
    ['https://members.veltrin.example/vel-dev/', false],
    ['https://members-pqa.veltrin.example/vel/', false],
    ['https://members-fqa.veltrin.example/vel/', false],
    ['http://localhost:8100/vel/', false],
    ['https://members.veltrin.example/vel/?x=-d', false],
    ['https://LOCALHOST/vel/', true],
    ['https://members-D.veltrin.example/', true],
    ['', false],
  ])('%s gives production %s', (address, expected) => {
    expect(isProductionAddress(address)).toBe(expected);
  });
});

describe('routing base', () => {
  // Just the first non-empty segment counts, even when it is a file name.
  it.each([
    ['/vel/', '/vel'],
    ['/vel', '/vel'],
    ['/zorfa/index.html', '/zorfa'],
    ['/index.html', '/index.html'],
    ['/', '/'],
    ['', '/'],
  ])('%s gives %s', (path, expected) => {
    expect(routingBaseFor(path)).toBe(expected);
  });
});
