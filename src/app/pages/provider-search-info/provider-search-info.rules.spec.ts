/*
 * Pins the exact matching of supplement codes: MA, RI and NH give a block, while lower case, a
 * leading space, empty, unknown or absent values give undefined.
 */
import { describe, expect, it } from 'vitest';

import { planBlockFor } from './provider-search-info.rules';

describe('the doctor-search plan block', () => {
  it.each<[unknown, string | undefined]>([
    ['MA', 'supplement'],
    ['RI', 'supplement'],
    ['NH', 'groupRetiree'],
    ['ma', undefined],
    ['nh', undefined],
    [' MA', undefined],
    ['', undefined],
    ['XX', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('medSuppType %j: %s', (type, block) => {
    expect(planBlockFor(type)).toBe(block);
  });
});
