/*
 * Keeps the signed-in member's state in memory, in one root-provided instance shared by whatever
 * injects it, together with constants for profile keys, member types and error codes. Fields are
 * plain properties, so a change notifies nobody and readers see the value current at the moment
 * they look. Two methods reset state in place, so injected references stay valid: startSignIn
 * drops the profile, plan members, groups and home flag, while clearSessionData empties a wider
 * set but leaves some fields, such as groups and securityToken, untouched. Empty is written as
 * null, '' or {} depending on the field.
 */
import { Injectable } from '@angular/core';

import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import {
  MEMBER_TYPE_COMM,
  MEMBER_TYPE_FENWAR,
  MEMBER_TYPE_ORV,
  MEMBER_TYPE_VELQ_MA,
  MEMBER_TYPE_VELQ_RI,
  MEMBER_TYPE_ZORFA,
} from '../../domain/member-type';
import {
  RelAnswers,
  RelDisabilityAnswers,
  RelDisabilityInfo,
  RelInfo,
  SogiAnswers,
  SogiInfo,
} from '../../domain/rel-info';
import {
  BenefitSearchResult,
  IdentityQuiz,
  MemberContactDetails,
} from '../../domain/session-records';
import { environment } from '../../../environments/environment';

/**
 * The one in-memory session of an app run. A plain holder: pages and services read
 * and write its fields directly; nothing in it is ever stored on the device.
 */
@Injectable({ providedIn: 'root' })
export class SessionData {
  // Profile key names (keys of MemberProfile).
  // Identity and plan
  static readonly MEMBER_ID = 'memberId';
  /**
   * The strings have to match the profile's property names letter for letter: in JavaScript,
   * looking up a misspelt key gives undefined, not an error.
   */
  static readonly SUBSCRIBER_ID = 'subscriberId';
  static readonly MEMBER_TYPE = 'memberType';
  static readonly FULL_NAME = 'fullName';
  static readonly FIRST_NAME = 'firstName';
  static readonly LAST_NAME = 'lastName';
  static readonly PLAN_NAME = 'planName';
  static readonly FORMATTED_MEMBER_ID = 'formattedMemberId';
  static readonly INITIALS = 'initials';
  static readonly DOB = 'dob';
  /**
   * The key has no "is" prefix; the same goes for IS_MERGED and IS_LIMEADE_LIVE further down.
   */
  static readonly IS_MINOR = 'minor';
  static readonly SUBSCRIBER = 'subscriber';
  static readonly UNIQUE_ID = 'uniqueId';
  static readonly HAS_DEPENDENTS = 'hasDependents';
  static readonly TERMED_MEMBER = 'termedMember';
  static readonly USER_ID = 'userId';
  /**
   * The constant is singular but the key is plural, and it is a different property from GROUPS
   * below.
   */
  static readonly GROUP_ID = 'groupIds';
  static readonly GROUPS = 'groups';
  static readonly PRODUCT_CODE = 'product';
  static readonly PLAN_CODE = 'planCode';
  static readonly SOURCE_SYSTEM_ID = 'sourceSysId';
  static readonly BUSINESS_LINE_KEY = 'businessLineKey';
  static readonly BUS_TYP_IND = 'businessTypeIndicator';
  static readonly MISSING_SSN = 'missingSSN';
  // Contact and account
  static readonly MOBILE_NUMBER = 'mobilePhone';
  static readonly HOME_PHONE = 'homePhone';
  static readonly SHOW_HOME_PHONE = 'showHomePhone';
  static readonly QUILLET_PHONE = 'quilletPhone';
  static readonly SHOW_QUILLET = 'showQuillet';
  static readonly ADDRESS_LINE_1 = 'mailingAddressLine1';
  static readonly ADDRESS_LINE_2 = 'mailingAddressLine2';
  static readonly RES_ADDRESS_LINE_1 = 'resAddressLine1';
  static readonly SECURITY_QUESTIONS = 'securityQuestionsMap';
  static readonly SECURITY_ANSWERS = 'securityAnswersMap';
  static readonly SECURITY_QUESTIONS_LIST = 'securityQuestionsList';
  static readonly SHOW_EDIT_HELP = 'showEditHelp';
  static readonly EOB_PREF = 'eobPreference';
  static readonly PLAN_DOC_PREF = 'planDocPreference';
  /**
   * Easily confused with MARKET_PREF on the next line: this one names the formatted property, the
   * other the plain marketingPreference.
   */
  static readonly MARKETING_PREF = 'formattedMarketingPreference';
  static readonly MARKET_PREF = 'marketingPreference';
  static readonly PCP = 'currentPcp';
  static readonly PCP_REQUIRED = 'pcpRequired';
  static readonly PCP_CHANGED_IN_LAST_90_DAYS = 'pcpChangedInLast90Days';
  static readonly HAS_FUTURE_PCP = 'hasFuturePCP';
  static readonly FUTURE_PCP_NAME = 'futurePcpName';
  static readonly EMAIL_ID = 'email';
  // Coverage and group flags
  static readonly HAS_ACTIVE_COVERAGE = 'hasActiveCoverage';
  static readonly HAS_FUTURE_COVERAGE = 'hasFutureCoverage';
  static readonly HAS_SOP = 'hasSop';
  static readonly HAS_TAX_DOCS = 'hasTaxDocs';
  static readonly HAS_TAX_FORM_GROUP = 'hasTaxFormGroup';
  static readonly HAS_AEOB_GROUP = 'hasAeobGroup';
  static readonly HAS_COMM_PHARMACY = 'hasCommPharmacy';
  static readonly HAS_COMM_ACTIVE = 'hasCommActive';
  /**
   * Capitals inside keys vary: 'hasZORFAGroup' and 'hasORVGroup' keep them, 'hasAeobGroup' does
   * not. A key cannot be derived from its constant's name.
   */
  static readonly HAS_ZORFA_GROUP = 'hasZORFAGroup';
  static readonly HAS_ORV_GROUP = 'hasORVGroup';
  static readonly HAS_ORV_PHARMACY = 'hasORVPharmacy';
  static readonly HAS_HLV_GROUP = 'hasHLVGroup';
  static readonly HAS_TELADOC_GROUP = 'hasTeladocGroup';
  static readonly HAS_HEALTH_EQUITY_GROUP = 'hasHealthEquityGroup';
  static readonly HAS_BEND_FINANCIAL_GROUP = 'hasBendFinancialGroup';
  static readonly HAS_CASSEL_GROUP = 'hasCasselGroup';
  static readonly HAS_CASSEL_ACO_GROUP = 'hasCasselACOGroup';
  static readonly HAS_AMBREL_GROUP = 'hasAmbrelGroup';
  static readonly HAS_DSNP_ESSLY_GROUP = 'hasDsnpEsslyGroup';
  static readonly HAS_PLAN_OF_CARE_GROUP = 'hasPlanOfCareGroup';
  static readonly VELQ_MA_MEMBER = 'velqMaMember';
  static readonly VELQ_RI_MEMBER = 'velqRiMember';
  static readonly ORV_MED_SUPP_MEMBER = 'medSuppMember';
  static readonly ORV_MED_SUPP_TYPE = 'medSuppType';
  static readonly OPTUM_PHARMACY_GO_LIVE = 'optumPharmacyGoLive';
  static readonly IS_MERGED = 'merged';
  static readonly HAS_MULTIPLE_IDS = 'hasMultipleIds';
  static readonly HAS_RX_SHOPPER_GROUP = 'hasRxShopperGroup';
  static readonly IS_LIMEADE_LIVE = 'limeadeLive';
  static readonly MEDICARE_DRUG_COV_GO_LIVE = 'medicareDrugCovGoLive';
  /**
   * Names a property of the profile, not the relInfo field of this class, which holds a separately
   * loaded reply.
   */
  static readonly REL_INFO = 'relData';
  static readonly SOGI_INFO = 'sogiData';
  // Partner and service addresses
  static readonly PROVIDER_SEARCH_URL = 'providerSearchUrl';
  static readonly CONTACT_WIDGET_URL = 'contactWidgetUrl';
  static readonly CAREMARK_URL = 'caremarkUrl';
  static readonly CAREMARK_PHARMACY_URL = 'caremarkPharmacyUrl';
  static readonly OPTUM_URL = 'optumUrl';
  static readonly OPTUM_MEDICATION_URL = 'optumMedicationUrl';
  static readonly WELLNESS_URL = 'wellnessUrl';
  static readonly TELADOC_URL = 'teladocUrl';
  static readonly HEALTH_EQUITY_URL = 'healthEquityUrl';
  /**
   * Another key that does not follow its constant's name: the property is prescriptionUrl.
   */
  static readonly RX_SHOPPER_URL = 'prescriptionUrl';
  static readonly BEND_FINANCIAL_URL = 'bendFinancialUrl';
  static readonly LIMEADE_URL = 'limeadeUrl';
  static readonly OTC_ORV_MA_URL = 'otcOrvMaUrl';
  static readonly TCE_URL = 'tceUrl';
  static readonly SSO_REDIRECT_URL = 'ssoRedirect';
  static readonly LOGOUT_USER = 'logOut';
  // Dates
  static readonly EFFECTIVE_DATE = 'effectiveDate';
  static readonly FUTURE_EFFECTIVE_DATE = 'futureEffectiveDate';

  // Device platforms
  static readonly DEVICE_OS_ANDROID = 'android';
  static readonly DEVICE_OS_IOS = 'ios';

  // Member-type codes
  static readonly MEMBER_TYPE_COMM = MEMBER_TYPE_COMM;
  /**
   * On the right-hand side the bare name means the imported constant, not the static member being
   * declared, so the value is still defined in one place.
   */
  static readonly MEMBER_TYPE_ORV = MEMBER_TYPE_ORV;
  static readonly MEMBER_TYPE_ZORFA = MEMBER_TYPE_ZORFA;
  static readonly MEMBER_TYPE_FENWAR = MEMBER_TYPE_FENWAR;
  static readonly MEMBER_TYPE_VELQ_MA = MEMBER_TYPE_VELQ_MA;
  static readonly MEMBER_TYPE_VELQ_RI = MEMBER_TYPE_VELQ_RI;
  /**
   * The readonly array type stops callers from adding codes, but at compile time only.
   */
  static readonly VELQ_AMBREL_PRODUCT_CODES: readonly string[] = ['NS', 'SB'];

  // Back-end client error codes
  static readonly MFP_APPLICATION_DOES_NOT_EXIST = 'APPLICATION_DOES_NOT_EXIST';
  static readonly MFP_SECURITY_CHECK_NOT_FOUND = 'SECURITY_CHECK_NOT_FOUND';

  // Sign-in and identity
  smSessionToken = '';
  /**
   * Survives clearSessionData. RelProvider pairs it with memberId as the identity for its
   * requests, so both have to be set before those calls.
   */
  securityToken = '';
  emailId?: string;
  userId?: string;
  /**
   * Undefined until first set and '' after clearing, so a check for absence has to accept both.
   */
  password?: string | null;
  memberId: string | null = null;
  transactionId?: string;
  merged?: boolean;
  isImpersonating?: boolean;
  /**
   * Neither this flag nor userLoggedIn is touched by the two reset methods, and nothing here keeps
   * the two opposed; whoever changes one has to see to the other.
   */
  userLogout = false;
  userLoggedIn = false;
  sessionId?: string;
  deviceTokenCookie?: string;
  logoutURLDomain?: string;

  // Registration and credential recovery
  identityToken: string | null = null;
  identityQuestion?: string[] | null;
  regQuizQuestion?: IdentityQuiz | null;
  dateOfBirthString: string | null = null;
  memberType?: string;
  /**
   * RelProvider.confirmWithoutChanges reads this along with the profile to decide whether the
   * member counts as a minor, which affects the questionnaire steps it sends.
   */
  isDependentMemReg = false;
  sourceSysId?: string;
  hideEdeliveryPrefs = false;
  showAeobLanguage = false;

  // Profile and cached page data
  memberProfileData?: MemberProfile | null;
  groups?: string[];
  membersOnPlan?: PlanMemberRecord[] | null;
  /** The home screen has stored this session's profile (another page may store one first). */
  homeLoaded = false;
  isSecondaryUser?: boolean;
  /**
   * The empty string means nothing is cached. The union type makes callers rule it out before they
   * read a result's properties.
   */
  benefitData: BenefitSearchResult | '' = '';
  /**
   * Uses the same '' marker as benefitData, but clearSessionData does not reset it.
   */
  memberContactDetails: MemberContactDetails | '' = '';
  memberDetailsChannel = '';

  // Demographic questionnaire
  relInfo?: RelInfo | null;
  /**
   * The loaded replies are undefined at first and null after clearing. RelProvider treats both as
   * not loaded and throws when it is asked to resend such a set.
   */
  relDInfo?: RelDisabilityInfo | null;
  sogiInfo?: SogiInfo | null;
  /**
   * Answers in progress are kept apart from the loaded ones: updateRelInfo sends this record,
   * while confirmWithoutChanges sends relInfo.
   */
  relInfoSelected: RelAnswers = {};
  relDInfoSelected: RelDisabilityAnswers = {};
  sogiInfoSelected: SogiAnswers = {};
  /**
   * RelProvider.updateOptOutFlag sets 'Y' or 'N' here before the request goes out, while
   * relToggleValue changes only on a 200 reply. After switching on, this is 'Y' while
   * relToggleValue can still be false.
   */
  optOutFlag?: string | null;
  relToggleValue = false;
  mmeRelUpdateFlag = false;
  showRelCancel = false;
  afterSurvey = false;
  showRelAtt = false;

  // Fixed values
  readonly buildversion = '702';
  /** The app-review account's e-mail, lower case; empty switches its road off. */
  readonly appApprovalTestAct = environment.appApprovalTestAct.toLowerCase();

  /**
   * A sign-in has passed: it starts without the profile and plan members an earlier
   * sign-in of this run loaded (a failed home load leads back to the login page
   * without a logout), so the home screen loads them for this member.
   */
  startSignIn(): void {
    this.memberProfileData = null;
    this.membersOnPlan = null;
    // clearSessionData leaves groups alone, so an earlier member's groups are removed here.
    this.groups = [];
    // Reset along with the profile because a stored profile does not prove that the home screen
    // loaded it; another page may have stored one first.
    this.homeLoaded = false;
  }

  /** Empties the per-session part; what a later sign-in overwrites is left standing. */
  clearSessionData(): void {
    // The whole reset runs without awaiting anything, so no other code can see it half done. The
    // assignments do not depend on one another, and running them again gives the same values.
    this.identityToken = null;
    this.memberId = null;
    this.dateOfBirthString = null;
    this.regQuizQuestion = null;
    // Empty strings and nulls are not mixed at random for readers: code that compares with null
    // would miss a cleared token or user ID, and code that compares with '' would miss a cleared
    // memberId.
    this.smSessionToken = '';
    this.userId = '';
    this.emailId = '';
    this.identityQuestion = null;
    this.password = '';
    this.memberType = '';
    this.transactionId = '';
    this.sessionId = '';
    this.deviceTokenCookie = '';
    this.memberProfileData = null;
    this.membersOnPlan = null;
    this.homeLoaded = false;
    this.benefitData = '';
    this.afterSurvey = false;
    this.sogiInfo = null;
    this.relInfo = null;
    this.relDInfo = null;
    // New records, not null, so pages can read and set answers without a null check. A page still
    // holding the old object no longer changes the session through it.
    this.relInfoSelected = {};
    this.sogiInfoSelected = {};
    this.relDInfoSelected = {};
    this.relToggleValue = false;
    // Null means no choice is recorded, which differs from 'N', the value stored when the member
    // switches the opt-out off.
    this.optOutFlag = null;
    this.isDependentMemReg = false;
    this.mmeRelUpdateFlag = false;
    this.showRelCancel = false;
    this.showRelAtt = false;
  }
}
