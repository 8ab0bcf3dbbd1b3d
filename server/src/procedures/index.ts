import { underAgentRule } from '../member-check.js';
import { accountProcedures } from './account.js';
import { aeobProcedures } from './aeob.js';
import { auditProcedures } from './audit.js';
import { authsReferralsProcedures } from './auths-referrals.js';
import { benefitProcedures } from './benefits.js';
import { claimsProcedures } from './claims.js';
import { contactProcedures } from './contact.js';
import { homeProcedures } from './home.js';
import { idCardProcedures } from './id-cards.js';
import { memberDocumentProcedures } from './member-documents.js';
import { planLimitsProcedures } from './plan-limits.js';
import { openRoadRecoveryProcedures, recoveryProcedures } from './recovery.js';
import {
  ADAPTER_FOR_ROAD,
  type Access,
  type ProcedureTable,
  type RegisteredProcedure,
} from './registry.js';
import { registrationProcedures } from './registration.js';
import { sessionServiceProcedures } from './session-services.js';
import { signInProcedures } from './sign-in.js';
import { stepUpProcedures } from './step-up.js';

const HANDLERS = {
  ...auditProcedures,
  ...signInProcedures,
  ...stepUpProcedures,
  ...sessionServiceProcedures,
  ...homeProcedures,
  ...contactProcedures,
  ...claimsProcedures,
  ...authsReferralsProcedures,
  ...accountProcedures,
  ...idCardProcedures,
  ...memberDocumentProcedures,
  ...planLimitsProcedures,
  ...aeobProcedures,
  ...benefitProcedures,
  ...recoveryProcedures,
  ...registrationProcedures,
} satisfies ProcedureTable;

/** Procedures of the open road whose name the secured road uses for another procedure. */
const OPEN_ROAD_HANDLERS = {
  ...openRoadRecoveryProcedures,
} satisfies ProcedureTable;

/*
 * What every procedure does, in one place: a session a support agent opened is
 * refused every write (nothing the agent may change or send in the member's name).
 * The open road serves no session; its procedures are marked all the same.
 */
const ACCESS: Record<keyof typeof HANDLERS | keyof typeof OPEN_ROAD_HANDLERS, Access> = {
  // open road
  audit: 'write',
  analyze: 'write',
  resetPassword: 'write',
  getIdentityQuestions: 'read',
  getAppInfo: 'read',
  challenge: 'write',
  verifyLoginOTP: 'write',
  verifyLoginIdentityQuestions: 'write',
  setForceChangePassword: 'write',
  getEmail: 'write',
  verificationsEmail: 'write',
  verificationsPassword: 'write',
  validateMember: 'write',
  validateOTP: 'write',
  validateQuiz: 'write',
  addUser: 'write',
  // secured road (and the recovery's new password on the open road)
  showRelAtte: 'read',
  getTeladocLoginToken: 'read',
  getRELData: 'read',
  getRELDisableData: 'read',
  getSOGIData: 'read',
  updateRELData: 'write',
  updateRELDisableData: 'write',
  updateSOGIData: 'write',
  updateRELSubDate: 'write',
  updateOptoutFlag: 'write',
  sopPDF: 'read',
  taxFormPDF: 'read',
  getMemberProfileDatav3: 'read',
  getMembersOnPlan: 'read',
  contactDetails: 'read',
  getClaimsv2: 'read',
  eobPDF: 'read',
  eobUrl: 'read',
  getAuthsAndNotifications: 'read',
  getReferrals: 'read',
  getMemberIdentity: 'read',
  getDocPreferencesv2: 'read',
  getMarketingPreferences: 'read',
  setMobilePhone: 'write',
  setPassword: 'write',
  setSecurityQuestions: 'write',
  setDocPreferencesv2: 'write',
  setMarketingPreferences: 'write',
  getIdCard: 'read',
  emailIdCard: 'write',
  faxIdCard: 'write',
  getMhkDocsList: 'read',
  getCbDocsList: 'read',
  isCarePlanAckReq: 'read',
  getMhkCarePlanDoc: 'read',
  getCbCarePlanDoc: 'read',
  saveCarePlanAck: 'write',
  memberSOPHistory: 'read',
  getTaxForms: 'read',
  getReutersUrl: 'read',
  getFAQContent: 'read',
  getOutOfPocket: 'read',
  getAeobs: 'read',
  getAeobPdf: 'read',
  getBenefits: 'read',
};

function registered(table: ProcedureTable): Record<string, RegisteredProcedure> {
  return Object.fromEntries(
    Object.entries(table).map(([name, procedure]) => [
      name,
      underAgentRule(
        name,
        procedure,
        Object.hasOwn(ACCESS, name) ? ACCESS[name as keyof typeof ACCESS] : undefined,
      ),
    ]),
  );
}

/** Every procedure the development back end answers, by name. */
export const PROCEDURES = registered(HANDLERS);

const OPEN_ROAD_PROCEDURES = registered(OPEN_ROAD_HANDLERS);

/** The procedure an adapter answers under a name: names are unique per road, not overall. */
export function procedureFor(adapter: string, name: string): RegisteredProcedure | undefined {
  if (adapter === ADAPTER_FOR_ROAD.open && Object.hasOwn(OPEN_ROAD_PROCEDURES, name)) {
    return OPEN_ROAD_PROCEDURES[name];
  }
  return Object.hasOwn(PROCEDURES, name) ? PROCEDURES[name] : undefined;
}
