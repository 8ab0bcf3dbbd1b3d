/*
 * Covers how loosely typed form ids and years are read, how entries are divided by year, and how
 * state handed between pages is accepted or refused.
 */
import { describe, expect, it } from 'vitest';

import {
  readPreviousTaxFormsState,
  readTaxFaqState,
  splitTaxForms,
  taxFaqAudit,
  taxTileOf,
} from './tax-forms';

describe('tax forms', () => {
  // Text must be wholly numeric: " 1" and true are refused although Number() would turn both into
  // 1. "-1" does parse, but is neither above 0 nor equal to it.
  it.each([
    [1, 'link'],
    ['1', 'link'],
    [71, 'link'],
    [0, 'notGenerated'],
    ['0', 'notGenerated'],
    ['', 'notGenerated'],
    [null, 'empty'],
    [undefined, 'empty'],
    [-1, 'empty'],
    ['-1', 'empty'],
    ['abc', 'empty'],
    [' 1', 'empty'],
    [Number.NaN, 'empty'],
    [true, 'empty'],
  ])('a form id %j gives the tile %s', (id, tile) => {
    expect(taxTileOf(id)).toBe(tile);
  });

  it('splits by numeric year in reply order; later years join the earlier ones', () => {
    const a = { taxYear: 2025, form1099Id: 1 };
    const b = { taxYear: '2025', form1099Id: 2 };
    const c = { taxYear: 2026 };
    const d = { taxYear: '2023' };
    const e = { taxYear: 'x' };
    // "2025" equals 2025 after conversion, so b is current. "x" becomes NaN, which equals no year,
    // so e lands in previous.
    expect(splitTaxForms([c, a, d, b, e], 2025)).toEqual({
      current: [a, b],
      previous: [c, d, e],
    });
  });

  it.each([
    ['1099-HC', 'MMA_TAX_FORMS_FAQ_1099', "Opened 1099-HC FAQ's"],
    ['1095-B', 'MMA_TAX_FORMS_FAQ_1095', "Opened 1095-B FAQ's"],
  ])('the FAQ page of %s audits %s', (type, code, description) => {
    // Index 1 is the row of values; index 0 holds their column names.
    expect(taxFaqAudit(type)[1]).toEqual([code, description]);
  });

  it('reads the handed states, or nothing', () => {
    expect(readTaxFaqState({ taxFormType: '1095-B' })).toEqual({ taxFormType: '1095-B' });
    expect(readTaxFaqState({ taxFormType: '1040' })).toBeNull();
    expect(readTaxFaqState(undefined)).toBeNull();
    // The 3 is dropped because it is not an object; a missing key, below, gives null and not an
    // empty list.
    expect(readPreviousTaxFormsState({ previousTaxForms: [{ taxYear: 2020 }, 3] })).toEqual({
      previousTaxForms: [{ taxYear: 2020 }],
    });
    expect(readPreviousTaxFormsState({})).toBeNull();
  });
});
