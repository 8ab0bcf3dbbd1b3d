/*
 * Pins the page rules without Angular: which title, sections and wording a profile leads to, the
 * exact wording, and the joining of the payment-plan address. The first table runs a profile
 * through drugCoverageState and then drugCoverageSections, as the page does, and reduces the long
 * Part D text to a short tag. The literal sentences are compared in a separate table, so a change
 * of wording and a change of selection fail in different tests.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import {
  drugCoverageSections,
  drugCoverageState,
  partDPartBWording,
  paymentPlanAddress,
} from './drug-coverage.rules';

type Wording = 'HMO' | 'plain' | 'Halvern' | null;

/**
 * Recognises a wording by words found in one variant alone: "Halvern" for HLV, "Garrow HMO" for
 * the text before go-live. The text after go-live says "Garrow or", so it falls through to plain.
 * An undefined input means the section is hidden and gives null.
 */
function wordingOf(partD: string | undefined): Wording {
  if (partD === undefined) {
    return null;
  }
  if (partD.includes('Halvern')) {
    return 'Halvern';
  }
  return partD.includes('Garrow HMO') ? 'HMO' : 'plain';
}

describe('drug coverage page rules', () => {
  // Neighbouring rows differ in few keys to isolate one rule each. A D-SNP member, for instance,
  // gets no wording before go-live and the plain one after it, but no payment plan, while adding
  // GARROW brings the payment plan too.
  it.each<[string, MemberProfile, string, boolean, Wording, boolean]>([
    // profile, title, OptumRx block, Part D/B wording, payment plan
    [
      'commercial before go-live',
      { memberType: 'COMM', hasCommPharmacy: true },
      'PHARMACY',
      false,
      null,
      false,
    ],
    ['GARROW before go-live', { memberType: 'GARROW' }, 'DRUG COVERAGE', false, 'HMO', false],
    [
      'GARROW in HLV before go-live',
      { memberType: 'GARROW', hasHLVGroup: true },
      'DRUG COVERAGE',
      false,
      'Halvern',
      false,
    ],
    [
      'D-SNP before go-live',
      { memberType: 'VELQ_MA', hasDsnpEsslyGroup: true },
      'PHARMACY',
      false,
      null,
      false,
    ],
    [
      'go-live missing counts as off',
      { memberType: 'GARROW', optumPharmacyGoLive: undefined },
      'DRUG COVERAGE',
      false,
      'HMO',
      false,
    ],
    [
      'commercial after go-live',
      { memberType: 'COMM', optumPharmacyGoLive: true },
      'PHARMACY',
      true,
      null,
      false,
    ],
    [
      'GARROW after go-live',
      { memberType: 'GARROW', optumPharmacyGoLive: true },
      'DRUG COVERAGE',
      true,
      'plain',
      true,
    ],
    [
      'GARROW in HLV after go-live',
      { memberType: 'GARROW', optumPharmacyGoLive: true, hasHLVGroup: true },
      'DRUG COVERAGE',
      true,
      'Halvern',
      false,
    ],
    [
      'D-SNP after go-live',
      { memberType: 'VELQ_MA', optumPharmacyGoLive: true, hasDsnpEsslyGroup: true },
      'PHARMACY',
      true,
      'plain',
      false,
    ],
    [
      'D-SNP in HLV after go-live',
      {
        memberType: 'VELQ_MA',
        optumPharmacyGoLive: true,
        hasDsnpEsslyGroup: true,
        hasHLVGroup: true,
      },
      'PHARMACY',
      true,
      'Halvern',
      false,
    ],
    [
      'GARROW D-SNP after go-live',
      { memberType: 'GARROW', optumPharmacyGoLive: true, hasDsnpEsslyGroup: true },
      'DRUG COVERAGE',
      true,
      'plain',
      true,
    ],
    [
      'member type in lower case is not GARROW',
      { memberType: 'garrow', optumPharmacyGoLive: true },
      'PHARMACY',
      true,
      null,
      false,
    ],
  ])('%s', (_name, profile, title, optumRx, wording, paymentPlan) => {
    const state = drugCoverageState(profile);
    const sections = drugCoverageSections(state);
    expect(state.headerLabel).toBe(title);
    expect(sections.optumRx).toBe(optumRx);
    // A null section becomes undefined through the optional chain, which wordingOf maps to null.
    expect(wordingOf(sections.partDPartB?.partD)).toBe(wording);
    expect(sections.paymentPlan).toBe(paymentPlan);
  });

  it('without a profile everything is off', () => {
    // The flags must be real false values; undefined would fail this comparison.
    expect(drugCoverageState(null)).toEqual({
      headerLabel: 'PHARMACY',
      isORVMember: false,
      isHLV: false,
      isOptumPharmacyGoLive: false,
      isDsnpMember: false,
    });
  });

  // Stops just before the apostrophe, because the variants differ there: only the wording after
  // go-live without HLV has the straight one.
  const TAIL = ' only covers certain drugs, like injections you get in a doctor';
  // The last two rows expect the same text, since HLV overrides the go-live flag.
  it.each([
    [
      false,
      false,
      'Your prescription drug coverage through your Veltrin Garrow HMO or prescription drug plan covers prescription drugs and certain vaccines, like shingles vaccine.',
      `Your medical coverage (which is either your Veltrin Garrow HMO plan or original Medicare)${TAIL}’s office,`,
    ],
    [
      true,
      false,
      'Your prescription drug coverage through your Veltrin Garrow or prescription drug plan covers prescription drugs and certain vaccines, like the shingles vaccine.',
      `Your medical coverage (which is either your Veltrin Garrow plan or original Medicare)${TAIL}'s office,`,
    ],
    [
      false,
      true,
      'Your prescription drug coverage through Veltrin Health Plan Halvern covers prescription drugs and certain vaccines, like shingles vaccine.',
      `Your medical coverage through Veltrin Health Plan Halvern${TAIL}’s office,`,
    ],
    [
      true,
      true,
      'Your prescription drug coverage through Veltrin Health Plan Halvern covers prescription drugs and certain vaccines, like shingles vaccine.',
      `Your medical coverage through Veltrin Health Plan Halvern${TAIL}’s office,`,
    ],
  ])('after go-live %s, HLV %s: the exact wording', (afterGoLive, hlv, partD, partBStart) => {
    const wording = partDPartBWording(afterGoLive, hlv);
    expect(wording.partD).toBe(partD);
    // Start, end and one middle piece are checked instead of the whole paragraph; the start
    // reaches past the apostrophe.
    expect(wording.partB.startsWith(partBStart)).toBe(true);
    expect(
      wording.partB.endsWith('it covers certain drugs you get in a hospital outpatient setting.'),
    ).toBe(true);
    // This piece spans a join between two string literals, so a lost space there would be noticed.
    expect(wording.partB).toContain(
      'It also covers the flu and pneumococcal shots. Under very limited',
    );
  });

  // With or without a trailing slash on the site, exactly one slash must stand before the page's
  // path.
  it.each([
    [
      'https://garrow.example',
      'https://garrow.example/using-your-plan/medicare-prescription-payment-plan',
    ],
    [
      '/publicsites/garrow/',
      '/publicsites/garrow/using-your-plan/medicare-prescription-payment-plan',
    ],
  ])('the payment-plan page of %s', (site, address) => {
    expect(paymentPlanAddress(site)).toBe(address);
  });
});
