/*
 * Checks how the form address is put together from a host and an application id.
 */
import { describe, expect, it } from 'vitest';

import { coordinationOfBenefitsFormAddress } from './coordination-of-benefits.rules';

describe('coordinationOfBenefitsFormAddress', () => {
  // An empty host leaves a path from the root, a trailing slash on the host is not doubled, and
  // the id is encoded as one path segment: "a b/c" becomes a%20b%2Fc.
  it.each([
    ['', 'cob-velq', '/forms/landing/org/app/cob-velq/launch/index.html?form=F_Form1'],
    [
      'https://forms.example',
      'cob-velq',
      'https://forms.example/forms/landing/org/app/cob-velq/launch/index.html?form=F_Form1',
    ],
    [
      'https://forms.example/',
      'a b/c',
      'https://forms.example/forms/landing/org/app/a%20b%2Fc/launch/index.html?form=F_Form1',
    ],
  ])('host %j and id %j give %s', (host, id, address) => {
    expect(coordinationOfBenefitsFormAddress(host, id)).toBe(address);
  });
});
