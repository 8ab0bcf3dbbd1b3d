import { randomBytes } from 'node:crypto';

import { type CheckedMember, forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { LOGGEDOFF, type MemberSession, cookieTokens, issueSecurityToken } from '../sessions.js';
import type { ServerState } from '../state.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { beginPasswordRecovery, scriptedCheckAfterReset } from './recovery.js';
import type { CallContext, ProcedureTable } from './registry.js';
import { beginStepUp } from './step-up.js';

/*
 * Sign-in: the SiteMinder credential check, the risk check "analyze" (also for a
 * support agent's impersonation), the start of the password recovery, the security
 * questions of registration, the attestation-due question and the App Store lookup.
 *
 * Demo members choose how they answer with optional fixture fields:
 *   smAuthReason       reason code of a correct password ("0" by default; "19" and
 *                      "20" ask for a password change and open no session)
 *   locked             the account is locked: reason "7" and no session
 *   loggedOffReplies   1: every other credential check answers "LOGGEDOFF" first;
 *                      "always": no check ever produces a session
 *   analyze            { status, challengeList, merged } of the risk-check reply
 *   relAttestationDue  the yearly demographic attestation is due
 *   recoveryQuestions  the identity questions the password recovery asks (texts;
 *                      recovery.ts keeps the fuller fixture)
 */

export interface SMAuthReply {
  SMAUTHREASON: string;
  SMSESSION: string;
}

interface ChallengeChoice {
  labelId: string;
  labelValue: string;
}

interface SignInDetails {
  smAuthReason?: string;
  locked?: boolean;
  loggedOffReplies?: number | 'always';
  analyze?: { status?: unknown; challengeList?: ChallengeChoice[] | null; merged?: boolean };
  relAttestationDue?: boolean;
  recoveryQuestions?: string[];
}

type SignInMember = DemoMember & SignInDetails;

/** The reason code of a locked account. */
const LOCKED_REASON = '7';

/** Reason codes after which SiteMinder opens a session. */
const SESSION_REASONS = new Set(['0', '-1', '18']);

const EDITIONS = new Set(['VEL', 'ZORFA', 'TARNWELLCT', 'FENWAR']);

const EDITION_NAMES = new Map<string, string>([
  ['VEL', 'Veltrin'],
  ['ZORFA', 'Zorfa'],
  ['TARNWELLCT', 'Tarnwell'],
  ['FENWAR', 'Fenwar'],
]);

/** App Store ids of the apps in the store; FENWAR and TARNWELLCT have none there. */
const APP_STORE_IDS = new Map<string, number>([
  ['com.veltrin.rezovuzaduzi', 1000000001],
  ['com.zorfa.rezovuzaduzi', 1000000002],
]);

export const STANDARD_QUESTIONS = [
  'What was the name of your first pet?',
  'What city were you born in?',
  "What is your mother's maiden name?",
  'What was the make of your first car?',
  'What was the name of your elementary school?',
  'What is the name of the street you grew up on?',
];

const MEDICARE_QUESTIONS = [
  'What was the name of your first pet?',
  'What city were you born in?',
  'What was your first job?',
  'What is the name of your oldest grandchild?',
  'In what city did you meet your spouse?',
];

const IDENTITY_QUESTIONS = new Map<string, string[]>([
  ['COMM', STANDARD_QUESTIONS],
  ['GARROW', STANDARD_QUESTIONS],
  ['ZORFA', STANDARD_QUESTIONS],
  ['FENWAR', STANDARD_QUESTIONS],
  ['VELQ_MA', MEDICARE_QUESTIONS],
  ['VELQ_RI', MEDICARE_QUESTIONS],
]);

/** Credential checks per member, for the "LOGGEDOFF first" members; a reset reloads members. */
const credentialChecks = new WeakMap<DemoMember, number>();

function answersLoggedOff(member: SignInMember): boolean {
  const rule = member.loggedOffReplies;
  if (rule === 'always') {
    return true;
  }
  if (typeof rule !== 'number' || rule < 1) {
    return false;
  }
  const count = credentialChecks.get(member) ?? 0;
  credentialChecks.set(member, count + 1);
  return count % (rule + 1) < rule;
}

/**
 * The SiteMinder credential check: `params` is [e-mail, password]. A wrong e-mail
 * and a wrong password answer alike, so the check tells nobody which accounts exist.
 */
export function checkCredentials(params: unknown[], state: ServerState): SMAuthReply {
  const [username, password] = params;
  const member =
    typeof username === 'string'
      ? (state.members.byEmail(username) as SignInMember | undefined)
      : undefined;
  if (!member) {
    return { SMAUTHREASON: '0', SMSESSION: '' };
  }
  // A locked account answers alike whatever the password, so guessing tells nothing.
  if (member.locked || state.passwordLock.isLocked(member.email)) {
    return { SMAUTHREASON: LOCKED_REASON, SMSESSION: '' };
  }
  if (typeof password !== 'string' || password !== member.password) {
    return state.passwordLock.failed(member.email)
      ? { SMAUTHREASON: LOCKED_REASON, SMSESSION: '' }
      : { SMAUTHREASON: '0', SMSESSION: '' };
  }
  state.passwordLock.passed(member.email);
  const scripted = scriptedCheckAfterReset(member, () => state.sessions.open(member.email).token);
  if (scripted) {
    return scripted;
  }
  if (answersLoggedOff(member)) {
    return { SMAUTHREASON: '0', SMSESSION: LOGGEDOFF };
  }
  const reason = member.smAuthReason ?? '0';
  if (!SESSION_REASONS.has(reason)) {
    return { SMAUTHREASON: reason, SMSESSION: '' };
  }
  const session = state.sessions.open(member.email);
  // A newly registered account signs in without a risk check: its session takes the
  // security token that the account creation handed out.
  if (typeof member['registeredSecurityToken'] === 'string') {
    issueSecurityToken(session, member['registeredSecurityToken']);
  }
  return { SMAUTHREASON: reason, SMSESSION: session.token };
}

/**
 * The caller's SiteMinder session, when it is this member's: the risk check is
 * answered only after the member's own credential check, so it tells nobody else
 * a member id or hands out a security token.
 */
function callersSession(ctx: CallContext, member: DemoMember): MemberSession | undefined {
  for (const token of cookieTokens(ctx.req.headers.cookie)) {
    const session = token ? ctx.state.sessions.peek(token) : undefined;
    if (session?.email === member.email.toLowerCase()) {
      return ctx.state.sessions.touch(token);
    }
  }
  return undefined;
}

export const IMPERSONATION_APP_TYPE = 'impersonation';

function wrongEditionError(ctx: CallContext, member: DemoMember): AdapterReply {
  const name = EDITION_NAMES.get(member.edition) ?? member.edition;
  return businessError(
    `Your account belongs to the ${name} member app. Please sign in there or on its mobile web site.`,
    'Wrong App',
    `${ctx.origin}/${member.edition.toLowerCase()}/`,
  );
}

/** The chain values of a risk check; a step-up continues from them. */
function chainValues(): { transactionId: string; sessionId: string; deviceTokenCookie: string } {
  return {
    transactionId: randomBytes(8).toString('hex'),
    sessionId: randomBytes(8).toString('hex'),
    deviceTokenCookie: randomBytes(8).toString('hex'),
  };
}

/**
 * A support agent opens a member's session from the member web site: only a request
 * that carries the agent's own session is answered, and the member id in the
 * address grants nothing by itself. The session serves the agent and this member only.
 */
function impersonate(ctx: CallContext): AdapterReply {
  const agent = ctx.state.agents.fromCookie(ctx.req.headers.cookie);
  const member = ctx.state.members.byMemberId(field(ctx.request, 'userId')) as
    | SignInMember
    | undefined;
  if (!agent || !member) {
    return businessError('This sign-in is not available.', 'Error');
  }
  if (agent.impersonation) {
    ctx.state.sessions.end(agent.impersonation);
  }
  const session = ctx.state.sessions.open(member.email);
  session.impersonatedBy = agent.agentId;
  agent.impersonation = session.token;
  const securityToken = randomBytes(12).toString('hex');
  issueSecurityToken(session, securityToken);
  return ok({
    status: true,
    securityToken,
    memberId: member.memberId,
    merged: member.analyze?.merged ?? false,
    ...chainValues(),
  });
}

function analyze(ctx: CallContext): AdapterReply {
  const userId = field(ctx.request, 'userId');
  const appType = field(ctx.request, 'appType');
  if (appType === IMPERSONATION_APP_TYPE) {
    return impersonate(ctx);
  }
  const member = ctx.state.members.byEmail(userId) as SignInMember | undefined;
  const session = member ? callersSession(ctx, member) : undefined;
  if (!member || !session) {
    return businessError('Your session has ended. Please sign in again.', 'Error');
  }
  if (!EDITIONS.has(appType)) {
    return businessError('This sign-in is not available.', 'Error');
  }
  if (member.edition !== appType) {
    return wrongEditionError(ctx, member);
  }

  const details = member.analyze ?? {};
  const securityToken = randomBytes(12).toString('hex');
  const challengeList = details.challengeList;
  const chain = chainValues();
  issueSecurityToken(session, securityToken);
  session.stepUpPending = Array.isArray(challengeList) && challengeList.length > 0;
  if (challengeList && session.stepUpPending) {
    beginStepUp(
      session,
      chain,
      challengeList.map((choice) => choice.labelId),
    );
  }
  return ok({
    status: 'status' in details ? details.status : true,
    securityToken,
    memberId: member.memberId,
    merged: details.merged ?? false,
    ...chain,
    ...(challengeList !== undefined ? { challengeList } : {}),
  });
}

/**
 * The start of the password recovery, on the open road: the member's identity
 * questions and the token of the recovery chain, for an address of this edition.
 */
function resetPassword(ctx: CallContext): AdapterReply {
  const member = ctx.state.members.byEmail(field(ctx.request, 'userId')) as
    | SignInMember
    | undefined;
  if (!member) {
    return businessError(
      'We could not find an online account for that email address. Please check it and try again.',
      'Email Not Found',
    );
  }
  // The identity check that follows accepts only the token handed out here.
  return beginPasswordRecovery(ctx, member) ?? wrongEditionError(ctx, member);
}

function identityQuestions(ctx: CallContext): AdapterReply {
  const memberType = typeof ctx.params[1] === 'string' ? ctx.params[1] : '';
  const questions = IDENTITY_QUESTIONS.get(memberType);
  if (!questions) {
    return businessError('Security questions are not available for this member type.', 'Error');
  }
  return ok({ array: questions });
}

function showRelAtte({ caller }: CheckedMember<SignInMember>): AdapterReply {
  return ok({ showRelAtt: caller.relAttestationDue === true });
}

function appInfo(ctx: CallContext): AdapterReply {
  const packageId = typeof ctx.params[0] === 'string' ? ctx.params[0] : '';
  const trackId = APP_STORE_IDS.get(packageId);
  return trackId ? ok({ trackId }) : businessError('No app was found for this package.', 'Error');
}

export const signInProcedures = {
  analyze: { road: 'open', handle: analyze },
  resetPassword: { road: 'open', handle: resetPassword },
  getIdentityQuestions: { road: 'open', handle: identityQuestions },
  // The sign-in asks it before the step-up check.
  showRelAtte: forCheckedMember<SignInMember>({}, showRelAtte, { allowedDuringStepUp: true }),
  getAppInfo: { road: 'open', handle: appInfo },
} satisfies ProcedureTable;
