/*
 * Describes the side menu as data and decides from the member's profile what is shown. Each entry
 * in the section table pairs a label, an icon and a visibility test with the name of a component
 * method. The component passes the current profile and the session's groups to the tests, and runs
 * the chosen entry by calling the method of that name. Two further lookups choose which set of
 * forms a member is sent to, and two helpers prepare the member's name and the PDF bytes. Nothing
 * here keeps state, so the same input gives the same menu.
 */
import { LdapGroups } from '../../domain/constants/LdapGroups';
import { MemberProfile } from '../../domain/member-profile';

/*
 * What the side menu shows for a member. Every test reads the profile afresh; a
 * missing profile hides every entry gated on it, and a missing flag counts as off.
 */

export type Profile = MemberProfile | null | undefined;

/**
 * Besides choosing a form group elsewhere, this member type changes the wording of the referrals
 * and notifications entries; it does not hide them.
 */
export const isORVMember = (p: Profile): boolean => p?.memberType === 'GARROW';

/**
 * The fee disclosure entry hangs on the same flag, so the two appear and disappear together.
 */
export const showTce = (p: Profile): boolean => p?.hasAmbrelGroup === true;
/**
 * One of the three flags is enough. Comparing with true, here and in the other tests, means a
 * truthy value such as 1 or "true" does not count as on.
 */
export const showPharmacy = (p: Profile): boolean =>
  p?.hasCommPharmacy === true || p?.velqMaMember === true || p?.velqRiMember === true;
export const showZORFAPharmacy = (p: Profile): boolean => p?.hasZORFAGroup === true;
export const showORVPharmacy = (p: Profile): boolean => p?.hasORVPharmacy === true;
/**
 * Excludes members with the full drug coverage entry, so the two "Drug Coverage" entries never
 * stand side by side. The second test can read the profile without a null check because the first
 * has already proved it exists.
 */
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
/**
 * The parentheses are needed: && binds tighter than ||, so without them an MA member in the Essly
 * plan would still see the entry.
 */
export const showCob = (p: Profile): boolean =>
  (p?.velqMaMember === true || p?.velqRiMember === true) && p.hasDsnpEsslyGroup !== true;

/** The over-the-counter entry follows the session's group list alone, profile or not. */
export const showOtc = (groups: readonly string[] | null | undefined): boolean =>
  Array.isArray(groups) && groups.includes(LdapGroups.GROUP_OTC_ORV_MA);

/** The "Financial" heading stands only over at least one of its entries. */
export const showFinancial = (p: Profile): boolean =>
  showSop(p) || showAeob(p) || showTaxForm(p) || showHealthEquity(p) || showBendFinancial(p);

/**
 * These names are also the keys under which the component looks up the page's address in the
 * environment's public forms, so a new name needs an address there.
 */
export type PublicFormsPage = 'dorvik' | 'ambrel' | 'cassel' | 'essly';

/** The public forms page "All Forms" opens; the first rule that holds wins. */
export function allFormsPageFor(p: Profile): PublicFormsPage | undefined {
  if (!p) {
    return undefined;
  }
  // Stands first so that it outranks the later matches: an RI member with product "MC" gets
  // "dorvik", though the last rule would give "essly".
  if (p.velqRiMember === true) {
    return 'dorvik';
  }
  if (p.hasAmbrelGroup === true) {
    return 'ambrel';
  }
  if (p.hasCasselACOGroup === true) {
    return 'cassel';
  }
  // Either condition is enough, but it is reached only when the RI, Ambrel and Cassel rules have
  // all failed.
  if (p.hasDsnpEsslyGroup === true || p.product === 'MC') {
    return 'essly';
  }
  return undefined;
}

/**
 * Derived from the page lookup rather than from its own flags, so the entry is visible exactly
 * when there is a page to open.
 */
export const showAllForm = (p: Profile): boolean => allFormsPageFor(p) !== undefined;

/**
 * Used by the component as keys into both the authorization and the designated representative
 * addresses.
 */
export type FormGroup = 'GARROW' | 'COMM' | 'VELQ' | 'ZORFA';

/** Whose version of the authorization and representative forms a member gets, if any. */
export function formGroupFor(p: Profile): FormGroup | undefined {
  // The member type is tried before any flag. Without a profile the value is undefined, matches no
  // case and ends in the final line.
  switch (p?.memberType) {
    case 'GARROW':
      return 'GARROW';
    case 'COMM':
      return 'COMM';
    case 'VELQ_MA':
    case 'VELQ_RI':
      return 'VELQ';
  }
  // Reached only by types not returned above. FENWAR with the ZORFA flag gets "ZORFA", while COMM
  // with the same flag has already left with "COMM".
  return p?.memberType === 'ZORFA' || p?.hasZORFAGroup === true ? 'ZORFA' : undefined;
}

/** "JORDAN MC NEIL" reads "Jordan Mc Neil". */
export function capitalisedWords(text: string | undefined): string {
  // Lower-casing comes first because only the first letter of each word is raised afterwards. Two
  // spaces in a row produce an empty word, which has no first letter and is passed through as it
  // is, so the spacing survives. A missing name gives an empty string.
  return (text ?? '')
    .toLowerCase()
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The menu's operations an entry can run; each is a method of the component. */
export type MenuAction =
  | 'openHomePage'
  | 'goToReferrals'
  | 'gotoNotificationsPage'
  | 'goToProviderSearch'
  | 'goToTce'
  | 'goToCommPharmacy'
  | 'goToZorfaPharmacyPage'
  | 'goToOrvPharmacyPage'
  | 'goToOrvLitePharmacyPage'
  | 'goToWellnessSSO'
  | 'goToTeladoc'
  | 'goToOtc'
  | 'goToCareplan'
  | 'goToSop'
  | 'goToAeob'
  | 'goToTaxForms'
  | 'goToHealthEquity'
  | 'goToBendFinancial'
  | 'gotoAboutVelPage'
  | 'openContactUsPage'
  | 'openLegalInfoPage'
  | 'openFeeDisclosure'
  | 'openAuthForm'
  | 'openDesigForm'
  | 'goToCob'
  | 'goToAllForm'
  | 'goToManageMyAccount';

export interface MenuEntry {
  /**
   * Distinct across all sections, even where labels repeat, as with the two "Pharmacy" entries.
   */
  id: string;
  /** The label, one text per line. */
  lines: (p: Profile) => string[];
  icon: string;
  /**
   * Gets the groups as well as the profile because the over-the-counter entry depends on them;
   * tests that take only the profile fit too.
   */
  shows: (p: Profile, groups: readonly string[] | null | undefined) => boolean;
  /**
   * Called by name and without arguments, so the method must work with none; the provider search
   * then uses its default vendor.
   */
  action: MenuAction;
}

export interface MenuSection {
  heading: string;
  /**
   * Decides on the section as a whole and is separate from the entries' own tests. It sees the
   * profile but not the groups.
   */
  shows: (p: Profile) => boolean;
  entries: MenuEntry[];
}

/**
 * The test for sections and entries that are not gated; it holds even without a profile.
 */
const always = (): boolean => true;
const label = (text: string) => (): string[] => [text];

/**
 * Leaving out the last argument makes an entry visible to everyone, so a gated entry must name its
 * test.
 */
function entry(
  id: string,
  text: string | ((p: Profile) => string[]),
  icon: string,
  action: MenuAction,
  shows: MenuEntry['shows'] = always,
): MenuEntry {
  // A plain text becomes a function giving one line, so readers of an entry can call it the same
  // way whether or not the label depends on the profile.
  return { id, lines: typeof text === 'string' ? label(text) : text, icon, shows, action };
}

/** The menu's five sections in screen order; Log Out follows them in a list of its own. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    heading: 'General',
    shows: always,
    entries: [
      entry('home', 'Home', 'homeicon.svg', 'openHomePage'),
      entry(
        'referrals',
        (p) => [isORVMember(p) ? 'PCP Referrals' : 'Referrals'],
        'referrals.svg',
        'goToReferrals',
      ),
      entry(
        'notifications',
        (p) => (isORVMember(p) ? ['Coverage Decisions'] : ['Authorizations &', 'Notifications']),
        'notifications.svg',
        'gotoNotificationsPage',
      ),
      entry('findADoctor', 'Find A Doctor', 'findadocicon.svg', 'goToProviderSearch'),
      entry('tce', 'Treatment Cost Estimator', 'tceicon.svg', 'goToTce', showTce),
      entry('pharmacy', 'Pharmacy', 'pillicon.svg', 'goToCommPharmacy', showPharmacy),
      entry(
        'zorfaPharmacy',
        'Pharmacy',
        'pillicon.svg',
        'goToZorfaPharmacyPage',
        showZORFAPharmacy,
      ),
      entry(
        'drugCoverage',
        'Drug Coverage',
        'pillicon.svg',
        'goToOrvPharmacyPage',
        showORVPharmacy,
      ),
      entry(
        'drugCoverageLite',
        'Drug Coverage',
        'pillicon.svg',
        'goToOrvLitePharmacyPage',
        showORVPharmacyLitePage,
      ),
      entry('wellness', 'Health & Wellness', 'wellnessicon.svg', 'goToWellnessSSO', showWellness),
      entry(
        'teladoc',
        () => ['Access Telehealth by', 'Teladoc'],
        'teladocicon.svg',
        'goToTeladoc',
        showTeladoc,
      ),
      entry('otc', 'Over-the-Counter Bonus Options', 'walleticon.svg', 'goToOtc', (_p, groups) =>
        showOtc(groups),
      ),
      entry('planOfCare', 'Plan of Care Documents', 'referrals.svg', 'goToCareplan', showPlanDoc),
    ],
  },
  {
    heading: 'Financial',
    shows: showFinancial,
    entries: [
      entry('sop', 'Claims Summary of Payment', 'sopicon.svg', 'goToSop', showSop),
      entry('aeob', 'Advance Explanation of Benefits', 'aeobicon.svg', 'goToAeob', showAeob),
      entry('taxForms', 'Tax Forms', 'taxformsicon.svg', 'goToTaxForms', showTaxForm),
      entry(
        'healthEquity',
        'HealthEquity Account',
        'pigicon.svg',
        'goToHealthEquity',
        showHealthEquity,
      ),
      entry(
        'bendFinancial',
        'Bend Financial Account',
        'pigicon.svg',
        'goToBendFinancial',
        showBendFinancial,
      ),
    ],
  },
  {
    heading: 'Support',
    shows: always,
    entries: [
      entry('about', 'About', 'abouticon.svg', 'gotoAboutVelPage'),
      entry('contactUs', 'Contact Us', 'contactusicon.svg', 'openContactUsPage'),
      entry('legalInfo', 'Legal Information', 'legalinfoicon.svg', 'openLegalInfoPage'),
      entry(
        'feeDisclosure',
        'Fee Disclosure',
        'abouticon.svg',
        'openFeeDisclosure',
        showFeeDisclosure,
      ),
    ],
  },
  {
    heading: 'Forms',
    shows: always,
    entries: [
      entry(
        'authForm',
        'Authorization to Disclose Protected Health Information',
        'referrals.svg',
        'openAuthForm',
      ),
      entry('desigForm', 'Designated Representative Form', 'referrals.svg', 'openDesigForm'),
      entry('cob', 'Coordination of Benefits', 'referrals.svg', 'goToCob', showCob),
      entry('allForms', 'All Forms', 'referrals.svg', 'goToAllForm', showAllForm),
    ],
  },
  {
    heading: 'App & Account Settings',
    shows: always,
    entries: [entry('manageAccount', 'Manage My Account', 'personicon.svg', 'goToManageMyAccount')],
  },
];

/** Encodes a document's bytes as the base64 text the PDF delivery takes. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Holds one character per byte, codes 0 to 255, because btoa rejects characters above that
  // range.
  let binary = '';
  // Each byte becomes one argument of the call below, and engines limit how many a call may take.
  // In steps of 32,768, a document of 70,000 bytes goes through in three calls: 32,768, 32,768 and
  // 4,464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    // The end may lie past the last byte; subarray cuts it to the length, and it gives a view
    // rather than a copy.
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // Encoding waits for the whole string, since padding may stand only at the end. Bytes 77, 97,
  // 110 give "TWFu"; no bytes give an empty string.
  return btoa(binary);
}
