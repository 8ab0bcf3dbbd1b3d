import { MemberProfile } from '../../domain/member-profile';

/** A partner reached through the plan's single sign-on redirect page. */
export interface SsoVendor {
  /** The profile key that holds the partner's address. */
  profileKey: keyof MemberProfile;
  actionCode: string;
  description: string;
}

/** The partners by vendor key. Two descriptions end in a blank, as the audit expects. */
export const SSO_VENDORS: Readonly<Record<string, SsoVendor>> = {
  providerSearch: {
    profileKey: 'providerSearchUrl',
    actionCode: 'MMA_DOCTOR_SEARCH',
    description: 'SSO to Doctor Search',
  },
  caremark: {
    profileKey: 'caremarkUrl',
    actionCode: 'MMA_CAREMARK_SSO_HOME',
    description: 'Caremark Homepage SSO Clicked',
  },
  caremarkPharmacy: {
    profileKey: 'caremarkPharmacyUrl',
    actionCode: 'MMA_CAREMARK_SSO_FORMULARY',
    description: 'Caremark Drug Formulary SSO Clicked ',
  },
  optum: {
    profileKey: 'optumUrl',
    actionCode: 'MMA_OPTUM_SSO_HOME',
    description: 'Optum Homepage SSO Clicked',
  },
  optumMedication: {
    profileKey: 'optumMedicationUrl',
    actionCode: 'MMA_OPTUM_SSO_FORMULARY',
    description: 'Optum Drug Formulary SSO Clicked ',
  },
  wellness: {
    profileKey: 'wellnessUrl',
    actionCode: 'MMA_WBA',
    description: 'Optum for the Wellbeing Assessment Homepage SSO Clicked',
  },
  limeade: {
    profileKey: 'limeadeUrl',
    actionCode: 'MMA_WBA',
    description: 'Health and Wellness SSO Clicked',
  },
  teladoc: {
    profileKey: 'teladocUrl',
    actionCode: 'MMA_TELADOC_SSO',
    description: 'Teladoc Homepage SSO Clicked',
  },
  healthEquity: {
    profileKey: 'healthEquityUrl',
    actionCode: 'MMA_HRA_HSA',
    description: 'Health Equity SSO to HRA / HSA clicked',
  },
  rxShopper: {
    profileKey: 'prescriptionUrl',
    actionCode: 'MMA_RX_SHOPPER',
    description: 'RX Shopper SSO clicked',
  },
  bendFinancial: {
    profileKey: 'bendFinancialUrl',
    actionCode: 'MMA_BEND_SSO',
    description: 'Bend Financial HSA SSO clicked',
  },
  otcORVMA: {
    profileKey: 'otcOrvMaUrl',
    actionCode: 'MMA_OTC',
    description: 'OTC SSO clicked',
  },
  tceAmbrel: {
    profileKey: 'tceUrl',
    actionCode: 'MMA_TREATMENT_COST_EST',
    description: 'TCE - Treatment Cost Estimator',
  },
};

export function vendorFor(key: string): SsoVendor | undefined {
  return Object.prototype.hasOwnProperty.call(SSO_VENDORS, key) ? SSO_VENDORS[key] : undefined;
}

/**
 * The redirect page's address with the member's SiteMinder token and the partner's
 * address. The page needs the token to sign the member in at the partner; an unknown
 * partner, or one the profile has no address for, reaches it as "redirectUrl=error".
 */
export function ssoRedirectRequest(
  redirectPage: string,
  smSessionToken: string,
  partnerUrl: string | undefined,
): string {
  const redirect = partnerUrl ? encodeURIComponent(partnerUrl) : 'error';
  return `${redirectPage}?cookieValue=${encodeURIComponent(smSessionToken)}&redirectUrl=${redirect}`;
}

/** The scheme of an address, for a log line that must not carry the address itself. */
export function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '(no scheme)';
  }
}
