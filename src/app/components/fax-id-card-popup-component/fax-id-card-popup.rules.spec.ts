/*
 * Runs typed numbers through faxDigits: ten digits pass once other characters are dropped, eleven
 * pass only with a leading 1, and the other counts tried here, none at all included, give null.
 */
import { describe, expect, it } from 'vitest';

import { faxDigits } from './fax-id-card-popup.rules';

describe('fax number digits', () => {
  it.each([
    ['brackets, blanks and a hyphen', '(617) 555-1234', '6175551234'],
    ['nine digits', '617555123', null],
    ['ten digits', '6175551234', '6175551234'],
    ['eleven with the country code', '+1 617 555 1234', '6175551234'],
    ['eleven without a leading 1', '26175551234', null],
    ['twelve digits', '161755512345', null],
    ['letters among ten digits', 'fax 617 555 1234', '6175551234'],
    ['letters only', 'FAXNUMBER', null],
  ])('%s', (_name, text, digits) => {
    expect(faxDigits(text)).toBe(digits);
  });
});
