import { accountProcedures, refusedWhileImpersonating } from './account.js';
import { aeobProcedures } from './aeob.js';
import { auditProcedures } from './audit.js';
import { authsReferralsProcedures } from './auths-referrals.js';
import { claimsProcedures } from './claims.js';
import { contactProcedures } from './contact.js';
import { homeProcedures } from './home.js';
import { idCardProcedures } from './id-cards.js';
import { planLimitsProcedures } from './plan-limits.js';
import type { ProcedureTable } from './registry.js';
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
  ...planLimitsProcedures,
  ...aeobProcedures,
};
