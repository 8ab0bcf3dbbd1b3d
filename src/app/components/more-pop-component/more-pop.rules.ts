import { LdapGroups } from '../../domain/constants/LdapGroups';
import { MemberProfile } from '../../domain/member-profile';

/*
 * What the side menu shows for a member. Every test reads the profile afresh; a
 * missing profile hides every entry gated on it, and a missing flag counts as off.
 */

export type Profile = MemberProfile | null | undefined;

export const isORVMember = (p: Profile): boolean => p?.memberType === 'GARROW';

export const showTce = (p: Profile): boolean => p?.hasAmbrelGroup === true;
export const showPharmacy = (p: Profile): boolean =>
  p?.hasCommPharmacy === true || p?.velqMaMember === true || p?.velqRiMember === true;
export const showZORFAPharmacy = (p: Profile): boolean => p?.hasZORFAGroup === true;
export const showORVPharmacy = (p: Profile): boolean => p?.hasORVPharmacy === true;
export const showORVPharmacyLitePage = (p: Profile): boolean =>
  p?.hasORVGroup === true && p.hasORVPharmacy !== true;
export const showWellness = (p: Profile): boolean =>
  p?.hasActiveCoverage === true && p.hasCommActive === true;
export const showTeladoc = (p: Profile): boolean => p?.hasTeladocGroup === true;
export const showPlanDoc = (p: Profile): boolean => p?.hasPlanOfCareGroup === true;
export const showSop = (p: Profile): boolean => p?.hasSop === true;
export const showAeob = (p: Profile): boolean => p?.hasAeobGroup === true;
export const showTaxForm = (p: Profile): boolean => p?.hasTaxFormGroup === true;
export const showHealthEquity = (p: Profile): boolean => p?.hasHealthEquityGroup === true;
export const showBendFinancial = (p: Profile): boolean => p?.hasBendFinancialGroup === true;
export const showFeeDisclosure = (p: Profile): boolean => p?.hasAmbrelGroup === true;
export const showCob = (p: Profile): boolean =>
  (p?.velqMaMember === true || p?.velqRiMember === true) && p.hasDsnpEsslyGroup !== true;

/** The over-the-counter entry follows the session's group list alone, profile or not. */
export const showOtc = (groups: readonly string[] | null | undefined): boolean =>
  Array.isArray(groups) && groups.includes(LdapGroups.GROUP_OTC_ORV_MA);

/** The "Financial" heading stands only over at least one of its entries. */
export const showFinancial = (p: Profile): boolean =>
  showSop(p) || showAeob(p) || showTaxForm(p) || showHealthEquity(p) || showBendFinancial(p);

export type PublicFormsPage = 'dorvik' | 'ambrel' | 'cassel' | 'essly';

/** The public forms page "All Forms" opens; the first rule that holds wins. */
export function allFormsPageFor(p: Profile): PublicFormsPage | undefined {
  if (!p) {
    return undefined;
  }
  if (p.velqRiMember === true) {
    return 'dorvik';
  }
  if (p.hasAmbrelGroup === true) {
    return 'ambrel';
  }
  if (p.hasCasselACOGroup === true) {
    return 'cassel';
  }
  if (p.hasDsnpEsslyGroup === true || p.product === 'MC') {
    return 'essly';
  }
  return undefined;
}

export const showAllForm = (p: Profile): boolean => allFormsPageFor(p) !== undefined;

export type FormGroup = 'GARROW' | 'COMM' | 'VELQ' | 'ZORFA';

/** Whose version of the authorization and representative forms a member gets, if any. */
export function formGroupFor(p: Profile): FormGroup | undefined {
  switch (p?.memberType) {
    case 'GARROW':
      return 'GARROW';
    case 'COMM':
      return 'COMM';
    case 'VELQ_MA':
    case 'VELQ_RI':
      return 'VELQ';
  }
  return p?.memberType === 'ZORFA' || p?.hasZORFAGroup === true ? 'ZORFA' : undefined;
}

/** "JORDAN MC NEIL" reads "Jordan Mc Neil". */
export function capitalisedWords(text: string | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
