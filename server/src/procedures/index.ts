import { accountProcedures, refusedWhileImpersonating } from './account.js';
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
import { ADAPTER_FOR_ROAD, type ProcedureHandler, type ProcedureTable } from './registry.js';
import { registrationProcedures } from './registration.js';
import { sessionServiceProcedures } from './session-services.js';
import { signInProcedures } from './sign-in.js';
import { stepUpProcedures } from './step-up.js';

/** Every procedure the development back end answers, by name. */
export const PROCEDURES: ProcedureTable = {
  ...auditProcedures,
  ...signInProcedures,
  ...stepUpProcedures,
  ...sessionServiceProcedures,
  ...homeProcedures,
  ...contactProcedures,
  ...claimsProcedures,
  ...authsReferralsProcedures,
  ...accountProcedures,
  // An agent viewing a member's account may not change the member's choices.
  updateOptoutFlag: refusedWhileImpersonating(sessionServiceProcedures.updateOptoutFlag),
  ...idCardProcedures,
  ...memberDocumentProcedures,
  ...planLimitsProcedures,
  ...aeobProcedures,
  ...benefitProcedures,
  ...recoveryProcedures,
  ...registrationProcedures,
};

/** Procedures of the open road whose name the secured road uses for another procedure. */
const OPEN_ROAD_PROCEDURES: ProcedureTable = {
  ...openRoadRecoveryProcedures,
};

/** The procedure an adapter answers under a name: names are unique per road, not overall. */
export function procedureFor(adapter: string, name: string): ProcedureHandler | undefined {
  if (adapter === ADAPTER_FOR_ROAD.open && Object.hasOwn(OPEN_ROAD_PROCEDURES, name)) {
    return OPEN_ROAD_PROCEDURES[name];
  }
  return Object.hasOwn(PROCEDURES, name) ? PROCEDURES[name] : undefined;
}
