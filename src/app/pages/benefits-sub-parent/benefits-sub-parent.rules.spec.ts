/*
 * Checks the rules behind the benefit parent page without Angular: where a description is cut, how
 * loadParent merges matching parents with the earlier view, and how profile flags pick the
 * pharmacy link and route. Small builders make the parents and the stored record, and most loads
 * start from EMPTY_PARENT_VIEW. Tests that pass another earlier view show what survives a reload.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { BenefitParent, BenefitSearchResult } from '../../domain/session-records';
import {
  EMPTY_PARENT_VIEW,
  collapsedLength,
  loadParent,
  parentPageState,
  pharmacyRoute,
} from './benefits-sub-parent.rules';

/**
 * A fixed English collation keeps the expected order independent of the locale of the machine
 * running the test.
 */
const english = new Intl.Collator('en').compare;

/**
 * Sub-categories are given as [id, label] pairs. Passing undefined leaves the list itself
 * undefined, which stands for a parent stored without one.
 */
function parent(
  benefitParentId: string,
  label: string,
  subs: [string, string][] | undefined,
  benefitParentDescription?: string,
): BenefitParent {
  return {
    benefitParentId,
    benefitParentLabel: label,
    benefitParentDescription,
    benefitSubParentList: subs?.map(([id, l]) => ({
      benefitSubParentId: id,
      benefitSubParentLabel: l,
      benefitCategories: [],
    })),
  } as BenefitParent;
}

function record(parents: BenefitParent[], summary?: BenefitSearchResult['pharmacyBenefitSummary']) {
  return { statusCode: 200, benefitSummaryList: parents, pharmacyBenefitSummary: summary };
}

const pad = (n: number) => 'x'.repeat(n);

describe('benefit parent page rules', () => {
  // The cut falls one character before the first plain lowercase "<p>", so index 16 gives 15. The
  // tag must lie wholly within the first 105 characters: at 102 it ends at index 104 and counts,
  // at 103 it does not. Index 0 or 1 would leave no text, so the full length stays. Lengths are
  // strings throughout.
  it.each([
    ['"<p>" at 0', '<p>' + pad(200), '105'],
    ['"<p>" at 1', 'x<p>' + pad(200), '105'],
    ['"<p>" at 2', 'xx<p>' + pad(200), '1'],
    ['"<p>" at 16', 'Visits for care.<p>' + pad(200), '15'],
    ['"<p>" at 102, wholly inside', pad(102) + '<p>' + pad(10), '101'],
    ['"<p>" at 103, not wholly inside', pad(103) + '<p>' + pad(10), '105'],
    ['"<P>" in capitals', pad(16) + '<P>' + pad(200), '105'],
    ['"<p class>"', pad(16) + '<p class="x">' + pad(200), '105'],
    ['no tag', pad(300), '105'],
  ])('%s gives the collapsed length %s', (_name, description, length) => {
    expect(collapsedLength(description, '105')).toBe(length);
  });

  // With 15 as the limit, the tag at index 16 is out of range, so a reload cannot shorten the text
  // further.
  it('keeps the shortened length on a later load', () => {
    const description = 'Visits for care.<p>' + pad(200);
    expect(collapsedLength(description, collapsedLength(description, '105'))).toBe('15');
  });

  // Both OFFV parents contribute entries, and OTHER stays out. The lowercase "ambulance" sorts
  // before "Office visits", which a plain character-code sort would reverse. S1 and S2 share a
  // label and so keep their stored order.
  it('lists every match, sorted stably by label, heading and description from the last', () => {
    const view = loadParent(
      record([
        parent('OFFV', 'Office Visits', [
          ['B', 'Office visits'],
          ['A1', 'ambulance'],
          ['S1', 'Same'],
        ]),
        parent('OTHER', 'Other', [['X', 'Aaa']]),
        parent(
          'OFFV',
          'Office Visits Again',
          [['S2', 'Same']],
          'Second.<p>more text here and more',
        ),
      ]),
      'OFFV',
      null,
      EMPTY_PARENT_VIEW,
      english,
    );
    expect(view.benefitSubParentData.map((e) => e.benefitSubParentId)).toEqual([
      'A1',
      'B',
      'S1',
      'S2',
    ]);
    expect(view.benefitParentLabel).toBe('Office Visits Again');
    expect(view.benefitParentDesc).toBe('Second.<p>more text here and more');
    // "Second." has seven characters, so its "<p>" is at index 7 and the length becomes 6.
    expect(view.descMaxLength).toBe('6');
    expect(view.showPharmacyBenefitSummary).toBe(false);
  });

  // The heading and description carry over from the earlier view when no parent matches, and a
  // stored value that holds no tree is handled the same way.
  it('keeps what it had when nothing matches, and lists nothing', () => {
    const earlier = { ...EMPTY_PARENT_VIEW, benefitParentLabel: 'Kept', benefitSubParentData: [] };
    const view = loadParent(record([parent('A', 'A', [['1', 'One']])]), 'B', null, earlier);
    expect(view).toEqual(earlier);
    expect(loadParent('', 'B', null, EMPTY_PARENT_VIEW)).toEqual(EMPTY_PARENT_VIEW);
  });

  // A parent without a list must not stop the loop: the later match still replaces the heading and
  // adds its entry.
  it('shows the heading of a parent without its list and goes on', () => {
    const view = loadParent(
      record([parent('A', 'Broken', undefined), parent('A', 'Whole', [['1', 'One']])]),
      'A',
      null,
      EMPTY_PARENT_VIEW,
    );
    expect(view.benefitParentLabel).toBe('Whole');
    expect(view.benefitSubParentData).toHaveLength(1);
  });

  // This "<p>" at index 6 would normally cut the text to 5, but the pharmacy parent is shown
  // whole, so the length is expected to stay at 105.
  const pharmacy = parent('PHARM', 'Pharmacy', [['RX', 'Drugs']], 'Drugs.<p>Whole text</p>');
  const messages = {
    pharmacyDeductibleOOPMessage: 'general',
    velqPharmacyDeductibleOOPMessage: 'public',
  };

  // The flag follows the presence of a summary, not of a message. VELQ reads only its own field
  // and does not fall back to the general one, so without that field the message is empty while
  // the flag is still true.
  it.each([
    ['VELQ', { ...messages, memberType: 'VELQ' }, true, 'public'],
    ['another type', { ...messages, memberType: 'COMM' }, true, 'general'],
    ['no type', messages, true, 'general'],
    ['no summary', undefined, false, ''],
    ['VELQ without its field', { memberType: 'VELQ', pharmacyDeductibleOOPMessage: 'g' }, true, ''],
  ])('the pharmacy parent with %s shows message %s', (_name, summary, shown, message) => {
    const view = loadParent(record([pharmacy], summary), 'PHARM', null, EMPTY_PARENT_VIEW);
    expect(view.showPharmacyBenefitSummary).toBe(true);
    expect(view.showPharmacyDeductibleMessage).toBe(shown);
    expect(view.pharmacyDeductibleMessage).toBe(message);
    expect(view.benefitParentDesc).toBe('Drugs.<p>Whole text</p>');
    expect(view.descMaxLength).toBe('105');
  });

  it.each([
    [{ hasCommPharmacy: true }, true],
    [{ hasORVGroup: true }, true],
    [{ velqRiMember: true }, true],
    [{ hasDsnpEsslyGroup: true }, false],
    [{}, false],
    [null, false],
  ])('the pharmacy link for profile %j shows: %s', (profile, shown) => {
    const view = loadParent(
      record([pharmacy]),
      'PHARM',
      profile as MemberProfile,
      EMPTY_PARENT_VIEW,
    );
    expect(view.showPharmacyMessage).toBe(shown);
  });

  // An empty profile alone would give false; the true value comes from the earlier view.
  it('never clears the pharmacy link once set', () => {
    const shown = { ...EMPTY_PARENT_VIEW, showPharmacyMessage: true };
    expect(loadParent(record([pharmacy]), 'PHARM', {}, shown).showPharmacyMessage).toBe(true);
  });

  // Rows with two flags fix the precedence: hasCommPharmacy wins over hasZORFAGroup, which in turn
  // wins over hasORVGroup.
  it.each([
    [{ hasCommPharmacy: true, hasZORFAGroup: true }, '/home/drugcoverage'],
    [{ hasORVPharmacy: true }, '/home/drugcoverage'],
    [{ velqMaMember: true }, '/home/drugcoverage'],
    [{ hasZORFAGroup: true, hasORVGroup: true }, '/home/zorfapharmacy'],
    [{ hasORVGroup: true }, '/home/drugcoverageorvlite'],
    [{}, null],
    [null, null],
  ])('the pharmacy page of %j is %s', (profile, route) => {
    expect(pharmacyRoute(profile as MemberProfile)).toBe(route);
  });

  it('reads missing state keys as empty', () => {
    expect(parentPageState(undefined)).toEqual({
      benefitParentId: '',
      memberName: '',
      selectedDate: '',
    });
    // A value that is not a string, such as the number 3, counts as missing and is not converted
    // to text.
    expect(parentPageState({ benefitParentId: 'A', memberName: 3 })).toEqual({
      benefitParentId: 'A',
      memberName: '',
      selectedDate: '',
    });
  });
});
