/*
 * Pins the rule that shows or hides deductible and out-of-pocket rows. A table sends a reply, a
 * plan-type flag and a kind text through a new model and checks the answer; shorter tests then
 * cover tiered accumulators, the model's starting record and the tier separator. Replies name just
 * the flags a case sets, since the rule takes a missing flag as not set.
 */
import { describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from './DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from './DeductiblePresentationModel';
import { TieredDeductible, hasTierSeparator } from './TieredDeductible';

/**
 * Each sets one type flag and leaves the other out; the rule compares with true, so the absent
 * flag takes no part.
 */
const IND = { typeOfPlanIndividual: true };
const FAM = { typeOfPlanFamily: true };
/**
 * Written out rather than imported, so a changed constant in the rule makes the hiding cases fail.
 * The rule compares these texts exactly, letter case included.
 */
const DED = 'Deductible';
const OOP = 'Out-of-Pocket Maximum';

describe('DeductibleOOPPresentationModel', () => {
  // Columns after the name: reply, type flag, kind, expected answer. In the case with all three of
  // saverDeductibleOOP, a0OOPMethod and afoopmethod, a0OOPMethod switches off the saver test, but
  // the individual out-of-pocket row has already been hidden by afoopmethod.
  it.each<[string, DeductibleOOPSearchResult, object, string, boolean]>([
    ['individual plan hides family rows', { individualPlan: true }, FAM, DED, false],
    [
      'individual plan keeps individual rows whatever the methods',
      { individualPlan: true, afdeductibleMethod: true, saverDeductibleOOP: true },
      IND,
      DED,
      true,
    ],
    [
      'family plan keeps family rows',
      { afdeductibleMethod: true, afoopmethod: true, saverDeductibleOOP: true },
      FAM,
      OOP,
      true,
    ],
    [
      'deductible method hides individual deductible',
      { afdeductibleMethod: true },
      IND,
      DED,
      false,
    ],
    [
      'deductible method keeps individual out-of-pocket',
      { afdeductibleMethod: true },
      IND,
      OOP,
      true,
    ],
    ['out-of-pocket method hides individual out-of-pocket', { afoopmethod: true }, IND, OOP, false],
    ['out-of-pocket method keeps individual deductible', { afoopmethod: true }, IND, DED, true],
    [
      'saver without its lift hides individual deductible',
      { saverDeductibleOOP: true },
      IND,
      DED,
      false,
    ],
    [
      'saver without its lift hides individual out-of-pocket',
      { saverDeductibleOOP: true },
      IND,
      OOP,
      false,
    ],
    ['saver with its lift shows', { saverDeductibleOOP: true, a0OOPMethod: true }, IND, DED, true],
    [
      'saver lifted, the method still decides',
      { saverDeductibleOOP: true, a0OOPMethod: true, afoopmethod: true },
      IND,
      OOP,
      false,
    ],
    [
      'no type flag always shows',
      { individualPlan: true, afdeductibleMethod: true, saverDeductibleOOP: true },
      {},
      DED,
      true,
    ],
    [
      'no type flag on a family plan shows',
      { afdeductibleMethod: true, saverDeductibleOOP: true },
      {},
      DED,
      true,
    ],
    [
      'another wording escapes the kind tests',
      { afdeductibleMethod: true, afoopmethod: true },
      IND,
      'deductible',
      true,
    ],
    [
      'another wording does not escape the saver test',
      { saverDeductibleOOP: true },
      IND,
      'Out-of-pocket maximum',
      false,
    ],
    ['the empty record shows everything', {}, IND, DED, true],
  ])('%s', (_case, reply, type, kind, shown) => {
    // A new model per case keeps replies apart. The reply is stored first because the model reads
    // it at the moment of the call.
    const model = new DeductibleOOPPresentationModel();
    model.deductibleSearchResult = reply;
    expect(model.isDisplayDeductibleOOP({ ...type, deductibleOrOOP: kind })).toBe(shown);
  });

  // One reply gives both answers: afdeductibleMethod hides the individual deductible, while a
  // family row is hidden only on an individual plan.
  it('applies the row rule to tiered accumulators', () => {
    const model = new DeductibleOOPPresentationModel();
    model.deductibleSearchResult = { afdeductibleMethod: true };
    expect(model.isDisplayTieredDeductible({ ...IND, deductibleOrOOP: DED })).toBe(false);
    expect(model.isDisplayTieredDeductible({ ...FAM, deductibleOrOOP: DED })).toBe(true);
  });

  // The rule reads flags straight off this field, so it must hold an object even before a reply is
  // stored.
  it('starts with the empty record', () => {
    expect(new DeductibleOOPPresentationModel().deductibleSearchResult).toEqual({});
  });
});

// A separator needs the tier's own flag and limits that are not marked equal; the last row shows
// the equal limits winning.
describe('hasTierSeparator', () => {
  it.each<[string, TieredDeductible, boolean | undefined, boolean]>([
    ['a flagged tier', {}, true, true],
    ['an unflagged tier', {}, false, false],
    ['a flagged tier among equal limits', { allTiersHasSameLimitAmount: true }, true, false],
  ])('%s', (_case, tiered, flag, expected) => {
    expect(hasTierSeparator(tiered, { hasTieredSeperation: flag })).toBe(expected);
  });
});
