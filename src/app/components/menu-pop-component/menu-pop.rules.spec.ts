/*
 * Checks which entries, headings, labels and forms the menu rules yield for a given profile or
 * group list. The rules are plain functions of their arguments, so no Angular set-up is needed and
 * no state passes between cases. Most cases are table rows holding just the flags that matter; a
 * small builder turns a row into a profile, and the row's last value is the expected answer.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import {
  allFormsPageFor,
  capitalisedWords,
  formGroupFor,
  isORVMember,
  showAllForm,
  showCob,
  showFinancial,
  showORVPharmacy,
  showORVPharmacyLitePage,
  showOtc,
  showPharmacy,
  showWellness,
  showZORFAPharmacy,
} from './menu-pop.rules';

/**
 * Flags a row leaves out stay undefined, which the rules treat as off. The fields are spread last,
 * so a row could also replace the status code.
 */
const p = (fields: Partial<MemberProfile>): MemberProfile => ({ statusCode: 200, ...fields });

describe('side menu rules', () => {
  describe('pharmacy entries', () => {
    // The four booleans stand for commercial pharmacy, ZORFA pharmacy, full drug coverage and the
    // lite page, in that order. The two Medicare group rows differ by one flag, which moves the
    // member from the lite page to the full one.
    it.each([
      [
        'commercial pharmacy and Medicare drug cover',
        { hasCommPharmacy: true, hasORVPharmacy: true },
        [true, false, true, false],
      ],
      [
        'Medicare group with drug cover',
        { hasORVGroup: true, hasORVPharmacy: true },
        [false, false, true, false],
      ],
      ['Medicare group without drug cover', { hasORVGroup: true }, [false, false, false, true]],
      ['public plans MA', { velqMaMember: true }, [true, false, false, false]],
      ['public plans RI', { velqRiMember: true }, [true, false, false, false]],
      ['ZORFA group', { hasZORFAGroup: true }, [false, true, false, false]],
      ['no flags', {}, [false, false, false, false]],
    ])('%s', (_name, fields, expected) => {
      const profile = p(fields);
      expect([
        showPharmacy(profile),
        showZORFAPharmacy(profile),
        showORVPharmacy(profile),
        showORVPharmacyLitePage(profile),
      ]).toEqual(expected);
    });

    it('shows none without a profile', () => {
      expect([showPharmacy(null), showORVPharmacyLitePage(undefined)]).toEqual([false, false]);
    });
  });

  // Each flag is also tried alone, so a rule loosened from "both" to "either" would fail here.
  it.each([
    [{ hasActiveCoverage: true, hasCommActive: true }, true],
    [{ hasActiveCoverage: true }, false],
    [{ hasCommActive: true }, false],
  ])('health and wellness needs active and commercial cover: %o', (fields, shown) => {
    expect(showWellness(p(fields))).toBe(shown);
  });

  // The last row does switch flags on, but they belong to entries in other sections, so the
  // heading must stay hidden.
  it.each([
    ['one entry of five', { hasTaxFormGroup: true }, true],
    ['another single entry', { hasBendFinancialGroup: true }, true],
    ['none of the five', { hasTeladocGroup: true, hasAmbrelGroup: true }, false],
  ])('the Financial heading: %s', (_name, fields, shown) => {
    expect(showFinancial(p(fields))).toBe(shown);
  });

  it('the Financial heading is hidden without a profile', () => {
    expect(showFinancial(null)).toBe(false);
  });

  // The match is on the whole name and is case-sensitive. The undefined row stands for a session
  // that has no group list.
  it.each([
    [['MBRPORTAL_ORV_OTC_MA'], true],
    [['OTHER', 'MBRPORTAL_ORV_OTC_MA'], true],
    [['mbrportal_orv_otc_ma'], false],
    [[], false],
    [undefined, false],
  ])('over-the-counter entry for groups %o', (groups, shown) => {
    expect(showOtc(groups)).toBe(shown);
  });

  it.each([
    ['public plans MA', { velqMaMember: true }, true],
    ['public plans RI', { velqRiMember: true }, true],
    ['public plans in the Essly plan', { velqMaMember: true, hasDsnpEsslyGroup: true }, false],
    ['commercial', { memberType: 'COMM' }, false],
  ])('coordination of benefits: %s', (_name, fields, shown) => {
    expect(showCob(p(fields))).toBe(shown);
  });

  // The rows with two matching flags fix the order of the rules: swapping two neighbours in the
  // function would change the page expected here.
  describe('All Forms page, first rule wins', () => {
    it.each([
      ['RI public plan with product MC', { velqRiMember: true, product: 'MC' }, 'dorvik'],
      ['RI public plan and Ambrel', { velqRiMember: true, hasAmbrelGroup: true }, 'dorvik'],
      ['Ambrel and Cassel ACO', { hasAmbrelGroup: true, hasCasselACOGroup: true }, 'ambrel'],
      ['Cassel ACO and Essly', { hasCasselACOGroup: true, hasDsnpEsslyGroup: true }, 'cassel'],
      ['MA public plan in Essly', { velqMaMember: true, hasDsnpEsslyGroup: true }, 'essly'],
      ['product MC alone', { product: 'MC' }, 'essly'],
      ['none of them', { velqMaMember: true, product: 'NS' }, undefined],
    ])('%s', (_name, fields, page) => {
      expect(allFormsPageFor(p(fields))).toBe(page);
      // The entry's visibility is checked on the same rows, so it cannot be shown to a member for
      // whom no page is found.
      expect(showAllForm(p(fields))).toBe(page !== undefined);
    });

    it('opens nothing without a profile', () => {
      expect(allFormsPageFor(null)).toBeUndefined();
    });
  });

  // A member type with forms of its own beats the ZORFA flag, as the first two rows show. A type
  // without its own forms, such as FENWAR, gets the ZORFA forms with the flag and none without it.
  describe('form addresses by member', () => {
    it.each([
      [{ memberType: 'GARROW', hasZORFAGroup: true }, 'GARROW'],
      [{ memberType: 'COMM', hasZORFAGroup: true }, 'COMM'],
      [{ memberType: 'VELQ_MA' }, 'VELQ'],
      [{ memberType: 'VELQ_RI' }, 'VELQ'],
      [{ memberType: 'ZORFA' }, 'ZORFA'],
      [{ memberType: 'FENWAR', hasZORFAGroup: true }, 'ZORFA'],
      [{ memberType: 'FENWAR' }, undefined],
    ])('%o gets the %s forms', (fields, group) => {
      expect(formGroupFor(p(fields))).toBe(group);
    });

    it('gives no form without a profile', () => {
      expect(formGroupFor(undefined)).toBeUndefined();
    });
  });

  it.each([
    [{ memberType: 'GARROW' }, true],
    [{ memberType: 'COMM' }, false],
    [null, false],
  ])('swaps the referral labels for %o: %s', (fields, swapped) => {
    // The null row skips the builder and reaches the rule as null, which covers the missing
    // profile.
    expect(isORVMember(fields && p(fields))).toBe(swapped);
  });

  it.each([
    ['JORDAN MEMBER', 'Jordan Member'],
    ['mary ann o', 'Mary Ann O'],
    ['', ''],
    [undefined, ''],
  ])('shows the name %o as %o', (name, shown) => {
    expect(capitalisedWords(name)).toBe(shown);
  });
});
