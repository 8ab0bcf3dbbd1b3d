/*
 * Decides what the drug coverage page shows, as pure functions without Angular or session access.
 * A profile is first reduced to a state of plain flags, and the state is then turned into
 * sections, with the Part D and Part B text chosen along the way. Callers pass the state on
 * unchanged, so the go-live, HLV and D-SNP rules stay in one place.
 */
import { MemberProfile } from '../../domain/member-profile';

/** What the page shows depends on these four profile keys alone; missing means off. */
export interface DrugCoverageState {
  headerLabel: string;
  isORVMember: boolean;
  isHLV: boolean;
  isOptumPharmacyGoLive: boolean;
  isDsnpMember: boolean;
}

/**
 * Comparing with true turns undefined and null into false, so a missing profile gives the PHARMACY
 * title with all flags off. The member type must match exactly: 'garrow' does not count.
 */
export function drugCoverageState(profile: MemberProfile | null | undefined): DrugCoverageState {
  const isORVMember = profile?.memberType === 'GARROW';
  return {
    headerLabel: isORVMember ? 'DRUG COVERAGE' : 'PHARMACY',
    isORVMember,
    isHLV: profile?.hasHLVGroup === true,
    isOptumPharmacyGoLive: profile?.optumPharmacyGoLive === true,
    isDsnpMember: profile?.hasDsnpEsslyGroup === true,
  };
}

export interface PartDPartBWording {
  partD: string;
  partB: string;
}

/** The Part D versus Part B paragraphs of a view; null when the section is not shown. */
export interface DrugCoverageSections {
  optumRx: boolean;
  partDPartB: PartDPartBWording | null;
  paymentPlan: boolean;
}

/**
 * Has no leading space, so each text placed before it must end with one.
 */
const PART_B_TAIL =
  'only covers certain drugs, like injections you get in a doctor’s office, certain oral ' +
  'cancer drugs, and drugs used with some types of durable medical equipment such as a ' +
  'nebulizer or external infusion pump. It also covers the flu and pneumococcal shots. Under ' +
  'very limited circumstances, it covers certain drugs you get in a hospital outpatient setting.';

/**
 * HLV is tested first and wins whatever afterGoLive says.
 */
export function partDPartBWording(afterGoLive: boolean, isHLV: boolean): PartDPartBWording {
  if (isHLV) {
    return {
      partD:
        'Your prescription drug coverage through Veltrin Health Plan Halvern covers prescription ' +
        'drugs and certain vaccines, like shingles vaccine.',
      partB: `Your medical coverage through Veltrin Health Plan Halvern ${PART_B_TAIL}`,
    };
  }
  if (afterGoLive) {
    return {
      partD:
        'Your prescription drug coverage through your Veltrin Garrow or prescription drug plan ' +
        'covers prescription drugs and certain vaccines, like the shingles vaccine.',
      // This wording has always carried the plain apostrophe.
      partB:
        'Your medical coverage (which is either your Veltrin Garrow plan or original Medicare) ' +
        PART_B_TAIL.replace('doctor’s', "doctor's"),
    };
  }
  return {
    partD:
      'Your prescription drug coverage through your Veltrin Garrow HMO or prescription drug plan ' +
      'covers prescription drugs and certain vaccines, like shingles vaccine.',
    partB:
      'Your medical coverage (which is either your Veltrin Garrow HMO plan or original Medicare) ' +
      PART_B_TAIL,
  };
}

/**
 * Before go-live only GARROW members get a section, the wording. Afterwards D-SNP members get it
 * too, but the payment plan needs GARROW without HLV: GARROW with HLV gives optumRx true, the
 * Halvern text and paymentPlan false.
 */
export function drugCoverageSections(state: DrugCoverageState): DrugCoverageSections {
  if (!state.isOptumPharmacyGoLive) {
    return {
      optumRx: false,
      partDPartB: state.isORVMember ? partDPartBWording(false, state.isHLV) : null,
      paymentPlan: false,
    };
  }
  return {
    optumRx: true,
    partDPartB:
      state.isORVMember || state.isDsnpMember ? partDPartBWording(true, state.isHLV) : null,
    paymentPlan: state.isORVMember && !state.isHLV,
  };
}

/** The payment-plan page on the Medicare product's public site. */
export function paymentPlanAddress(productSite: string): string {
  // Trailing slashes are cut first, so '/publicsites/garrow/' and '/publicsites/garrow' give the
  // same address.
  return `${productSite.replace(/\/+$/, '')}/using-your-plan/medicare-prescription-payment-plan`;
}
