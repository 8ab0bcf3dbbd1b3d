/*
 * Checks how a benefit record becomes the short key list and the full list, and the ranking and
 * label sort they rest on. Small records are built in memory and passed with an explicit English
 * order, so the shared device order is never used. Most cases compare only ids or labels, in
 * sequence.
 */
import { describe, expect, it } from 'vitest';

import { allBenefits, keyBenefits, rankOf, sortedByLabel } from './benefit-lists.rules';
import { BenefitParent, BenefitSearchResult, benefitParents } from './session-records';

/**
 * A fixed language keeps the expected order the same on every machine. The `compare` getter
 * returns a bound function, so it can be passed on without its collator.
 */
const english = new Intl.Collator('en').compare;

/**
 * Builds a reply from short tuples. The cast lets a row give an order of any type or none, as the
 * unreadable-order case needs.
 */
function record(...parents: [id: string, label: string, order?: unknown][]): BenefitSearchResult {
  return {
    statusCode: 200,
    benefitSummaryList: parents.map(
      ([benefitParentId, benefitParentLabel, displayOrder]) =>
        ({
          benefitParentId,
          benefitParentLabel,
          displayOrder,
          benefitSubParentList: [],
        }) as BenefitParent,
    ),
  };
}

const ids = (entries: { benefitParentId: string }[]) => entries.map((e) => e.benefitParentId);

describe('key and all benefits lists', () => {
  // Ranks 1, 1, 2 and 3 fill the four places, so THER (4) and OFFV (5) drop out. ALLG precedes
  // EMER by label within rank 1. The pharmacy's 0 has no effect, since it is set apart before
  // ranking and added at the end.
  const tree = record(
    ['OFFV', 'Office Visits', 5],
    ['EMER', 'emergency care', 1],
    ['HOSP', 'Hospital Services', '3'],
    ['ALLG', 'Allergy and Asthma', 1],
    ['DIAG', 'Diagnostic Tests', 2],
    ['THER', 'Therapy Services', 4],
    ['PHARM', 'Pharmacy', 0],
  );

  it.each([
    ['orders 5, 1, 3, 1, 2, 4 and pharmacy', tree, ['ALLG', 'EMER', 'DIAG', 'HOSP', 'PHARM']],
    ['a pharmacy parent only', record(['PHARM', 'Pharmacy', 1]), ['PHARM']],
    ['no parents', record(), []],
    ['no record', '', []],
    [
      'no pharmacy parent',
      record(['A', 'A', 1], ['B', 'B', 2], ['C', 'C', 3], ['D', 'D', 4], ['E', 'E', 5]),
      ['A', 'B', 'C', 'D'],
    ],
    [
      '"10" after 9',
      record(['TEN', 'A', '10'], ['NINE', 'B', 9], ['ONE', 'C', 1]),
      ['ONE', 'NINE', 'TEN'],
    ],
    [
      'two pharmacy parents (the last one kept)',
      record(['PHARM', 'First', 1], ['X', 'X', 1], ['PHARM', 'Second', 1]),
      ['X', 'PHARM'],
    ],
    [
      'unreadable orders after numbered ones',
      record(['BAD', 'A', 'two'], ['NONE', 'B'], ['HALF', 'C', 1.5], ['NUM', 'Z', 99]),
      ['NUM', 'BAD', 'NONE', 'HALF'],
    ],
  ])('the key list of %s', (_name, input, expected) => {
    // Unreadable orders all rank as Infinity; they compare as equal and fall back to the label,
    // which gives BAD, NONE, HALF after 99.
    expect(ids(keyBenefits(input as BenefitSearchResult, english))).toEqual(expected);
  });

  // Both entries have the same id, so only the label can tell which one was kept.
  it('keeps the second of two pharmacy parents by its label', () => {
    const list = keyBenefits(record(['PHARM', 'First', 1], ['PHARM', 'Second', 1]), english);
    expect(list).toEqual([{ benefitParentId: 'PHARM', benefitParentLabel: 'Second' }]);
  });

  it('the all list places every parent by label, pharmacy included', () => {
    expect(allBenefits(tree, english).map((e) => e.benefitParentLabel)).toEqual([
      'Allergy and Asthma',
      'Diagnostic Tests',
      'emergency care',
      'Hospital Services',
      'Office Visits',
      'Pharmacy',
      'Therapy Services',
    ]);
  });

  // Comparing character codes would put "Vision" before "dental care"; the collator uses case only
  // to break a tie.
  it('sorts Vision, dental care and Dental as English does', () => {
    const list = allBenefits(
      record(['V', 'Vision'], ['d', 'dental care'], ['D', 'Dental']),
      english,
    );
    expect(list.map((e) => e.benefitParentLabel)).toEqual(['Dental', 'dental care', 'Vision']);
  });

  it('keeps equal labels in their order', () => {
    const entries = [
      { id: 1, label: 'Same' },
      { id: 2, label: 'Other' },
      { id: 3, label: 'Same' },
    ];
    expect(sortedByLabel(entries, (e) => e.label, english).map((e) => e.id)).toEqual([2, 1, 3]);
  });

  // A text must be a whole number, with spaces around it allowed. The empty text needs the digit
  // check, because `Number('')` would give 0 and rank it first.
  it.each([
    [3, 3],
    ['3', 3],
    [' 10 ', 10],
    ['-1', -1],
    ['3.5', Infinity],
    [2.5, Infinity],
    ['', Infinity],
    [undefined, Infinity],
  ])('reads the display order %j as %s', (order, rank) => {
    expect(rankOf(order)).toBe(rank);
  });

  it.each([
    ['an empty text', ''],
    ['no reply', undefined],
    ['a reply without a list', { statusCode: 200 }],
  ])('finds no parents in %s', (_name, stored) => {
    expect(benefitParents(stored as BenefitSearchResult)).toEqual([]);
  });
});
