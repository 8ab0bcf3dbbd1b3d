import { AdapterResponse } from './adapter-response';
import { DeliveryPreference } from './delivery-preference';

/**
 * The whole reply of "getMemberProfileDatav3", kept for the session and read by key.
 * Every key may be missing: a missing flag counts as false everywhere.
 */
export interface MemberProfile extends AdapterResponse {
  statusReason?: string;
  isSuccessful?: boolean;
  responseTime?: number;
  totalTime?: number;

  // Identity
  memberId?: string;
  formattedMemberId?: string;
  subscriberId?: string;
  subscriber?: boolean;
  uniqueId?: string;
  userId?: string;
  memberType?: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  initials?: string;
  dob?: string;
  minor?: boolean;
  termedMember?: boolean;
  hasDependents?: boolean;

  // Contact and account
  mobilePhone?: string;
  homePhone?: string;
  showHomePhone?: boolean;
  quilletPhone?: string;
  showQuillet?: boolean;
  mailingAddressLine1?: string;
  mailingAddressLine2?: string;
  resAddressLine1?: string;
  securityQuestionsMap?: Record<string, string>;
  securityAnswersMap?: Record<string, string>;
  securityQuestionsList?: string[];
  showEditHelp?: boolean;
  eobPreference?: DeliveryPreference;
  planDocPreference?: DeliveryPreference;
  formattedMarketingPreference?: string;
  marketingPreference?: MarketingPreferences;
  currentPcp?: string;
  pcpRequired?: boolean;
  pcpChangedInLast90Days?: boolean;
  hasFuturePCP?: boolean;
  futurePcpName?: string;

  // Plan, product and source
  planName?: string;
  product?: string;
  planCode?: string;
  businessTypeIndicator?: string;
  businessLineKey?: string;
  sourceSysId?: string;
  groupIds?: unknown;
  groups?: string[];

  // Coverage, product and programme flags
  hasActiveCoverage?: boolean;
  hasFutureCoverage?: boolean;
  hasCommActive?: boolean;
  hasCommPharmacy?: boolean;
  hasORVGroup?: boolean;
  hasORVPharmacy?: boolean;
  medSuppMember?: boolean;
  medSuppType?: string;
  hasZORFAGroup?: boolean;
  hasHLVGroup?: boolean;
  hasCasselGroup?: boolean;
  hasCasselACOGroup?: boolean;
  hasAmbrelGroup?: boolean;
  hasDsnpEsslyGroup?: boolean;
  velqMaMember?: boolean;
  velqRiMember?: boolean;
  hasTeladocGroup?: boolean;
  hasHealthEquityGroup?: boolean;
  hasBendFinancialGroup?: boolean;
  hasPlanOfCareGroup?: boolean;
  hasAeobGroup?: boolean;
  hasSop?: boolean;
  hasTaxDocs?: boolean;
  hasTaxFormGroup?: boolean;
  missingSSN?: boolean;
  optumPharmacyGoLive?: boolean;

  // Partner and service addresses ("" when the member has none)
  ssoRedirect?: string;
  providerSearchUrl?: string;
  caremarkUrl?: string;
  caremarkPharmacyUrl?: string;
  optumUrl?: string;
  optumMedicationUrl?: string;
  wellnessUrl?: string;
  limeadeUrl?: string;
  teladocUrl?: string;
  healthEquityUrl?: string;
  prescriptionUrl?: string;
  bendFinancialUrl?: string;
  otcOrvMaUrl?: string;
  tceUrl?: string;
  contactWidgetUrl?: string;
  logOut?: string;

  // Dates (MM/DD/YYYY)
  effectiveDate?: string;
  futureEffectiveDate?: string;

  // Keys no page reads
  email?: string;
  merged?: boolean;
  hasMultipleIds?: boolean;
  hasRxShopperGroup?: boolean;
  limeadeLive?: boolean;
  medicareDrugCovGoLive?: boolean;
  relData?: unknown;
  sogiData?: unknown;
  groupId?: string;
  pcpRequiredFlag?: string;
  showRelAttestation?: string;
  commercialMember?: boolean;
  travaneMember?: boolean;
  orvMember?: boolean;
  zorfaMember?: boolean;
  fenwarMember?: boolean;
}

/** The marketing-preference reply as the account pages store it in the profile. */
export interface MarketingPreferences extends AdapterResponse {
  marketingPreferencesForEmail?: unknown;
  [key: string]: unknown;
}

/** One entry of the members-on-plan list. */
export interface PlanMemberRecord {
  fullName: string;
  dob: string;
  effectiveDate: string;
  endDate: string;
  memberId: string;
  confidential: boolean;
  productCode: string;
  securityToken: string;
  pcpName: string;
}

/**
 * A minor only by a `minor` that is true itself: a text such as "true" or "false", or
 * any other value, leaves the member an adult.
 */
export function isMinorProfile(profile: MemberProfile | null | undefined): boolean {
  return profile?.minor === true;
}
