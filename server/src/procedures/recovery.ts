import { randomBytes } from 'node:crypto';

import type { DemoMember } from '../members.js';
import type { ServerState } from '../state.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureHandler, ProcedureTable } from './registry.js';
import { DEFAULT_IDENTITY_QUESTIONS, HIDDEN, meetsPasswordRules } from './step-up.js';

/*
 * Credential recovery on the open road: the forgotten e-mail ("getEmail", then
 * "verificationsEmail") and the forgotten password ("resetPassword" of the sign-in,
 * then "verificationsPassword" and "setPassword").
 *
 * Each reply hands out a fresh recovery token bound to one member, one stage and the
 * question it asked, for ten minutes; a request is answered only with the latest
 * token of its stage, and an answer is checked against the question that token
 * asked, whatever question the request names. Three wrong answers lock the member's
 * recovery until the fixtures are reset.
 *
 * Demo members choose how they answer with an optional fixture field `recovery`:
 *   dateOfBirth        month/day/year ("1/1/1980" by default; compared as numbers)
 *   questions          [{ question, answer }] asked in turn (the step-up's by default)
 *   quietRetry         a wrong answer brings the next question without a message
 *   locked             the recovery is locked from the start
 *   editionCheckedLate the edition is refused at the identity check, not before
 *   afterReset         [{ SMAUTHREASON, SMSESSION }] what the credential checks after a
 *                      new password answer in turn ("session" stands for a real token)
 */

interface RecoveryQuestion {
  question: string;
  answer: string;
}

interface RecoveryDetails {
  dateOfBirth?: string;
  questions?: RecoveryQuestion[];
  quietRetry?: boolean;
  locked?: boolean;
  editionCheckedLate?: boolean;
  afterReset?: { SMAUTHREASON: string; SMSESSION: string }[];
}

export type RecoveryMember = DemoMember & {
  recovery?: RecoveryDetails;
  /** A registrant's card id and birth date; its account may be new. */
  registration?: { cardId?: string; dateOfBirth?: string; ageYears?: number };
  /** The security questions the account chose (registration, account settings). */
  profile?: { securityQuestionsMap?: unknown; securityAnswersMap?: unknown };
  /** The sign-in's older fixture field: question texts only. */
  recoveryQuestions?: string[];
  account?: { usedPasswords?: string[]; [detail: string]: unknown };
};

type Stage = 'email' | 'password' | 'newPassword';

interface Grant {
  member: DemoMember;
  stage: Stage;
  /** The index of the question this token asked. */
  asked: number;
  appType: string;
  issuedAt: number;
}

export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;

/** Wrong answers after which the member's recovery locks. */
export const RECOVERY_ATTEMPTS = 3;

const DEFAULT_DATE_OF_BIRTH = '1/1/1980';

const EXPIRED = 'Your verification has expired. Please start again.';
const NOT_FOUND =
  'We could not find a member with that member ID. Please check your member ID card and try again.';
const LOCKED =
  'Too many incorrect attempts. For your security, account recovery is locked. Please contact us at the number on your member ID card.';
const NO_ACCOUNT =
  'There is no online account for that member ID yet. Please register to create one.';
const WRONG_ANSWER =
  'The information you entered did not match our records. Please answer the next question.';
const WEAK_PASSWORD = 'Your new password does not meet the password rules.';
const PASSWORD_USED =
  'Your new password must be different from your current or any previous passwords.';
const PASSWORD_SET = 'Your password has been reset successfully.';

const grantsByState = new WeakMap<ServerState, Map<string, Grant>>();
const wrongAnswers = new WeakMap<DemoMember, number>();
/** The new-password token a reset used, kept aside until the sign-in after it has answered. */
const spentGrants = new WeakMap<
  DemoMember,
  { token: string; grant: Grant; grants: Map<string, Grant> }
>();
const pendingCheckReplies = new WeakMap<
  DemoMember,
  { SMAUTHREASON: string; SMSESSION: string }[]
>();

function grantsOf(state: ServerState): Map<string, Grant> {
  let grants = grantsByState.get(state);
  if (!grants) {
    grants = new Map();
    grantsByState.set(state, grants);
  }
  return grants;
}

/** The questions an account chose, as the profile keeps them (slots 0 to 2). */
function chosenQuestions(member: RecoveryMember): RecoveryQuestion[] {
  const questions = member.profile?.securityQuestionsMap;
  const answers = member.profile?.securityAnswersMap;
  if (!questions || typeof questions !== 'object' || !answers || typeof answers !== 'object') {
    return [];
  }
  const asked = questions as Record<string, unknown>;
  const answered = answers as Record<string, unknown>;
  return Object.keys(asked)
    .filter((slot) => typeof asked[slot] === 'string' && typeof answered[slot] === 'string')
    .map((slot) => ({ question: asked[slot] as string, answer: answered[slot] as string }));
}

function questionsOf(member: RecoveryMember): RecoveryQuestion[] {
  if (member.recovery?.questions?.length) {
    return member.recovery.questions;
  }
  const chosen = chosenQuestions(member);
  if (chosen.length > 0) {
    return chosen;
  }
  if (member.recoveryQuestions?.length) {
    return member.recoveryQuestions.map((question) => ({
      question,
      answer: DEFAULT_IDENTITY_QUESTIONS.find((q) => q.question === question)?.answer ?? 'Answer',
    }));
  }
  return DEFAULT_IDENTITY_QUESTIONS;
}

/** The questions from the one asked on, the asked one first. */
function questionsFrom(member: RecoveryMember, asked: number): string[] {
  const questions = questionsOf(member).map((q) => q.question);
  return [...questions.slice(asked), ...questions.slice(0, asked)];
}

/** A fresh token for this member, stage and question; it replaces the member's earlier ones. */
function issue(
  state: ServerState,
  member: DemoMember,
  stage: Stage,
  asked: number,
  appType: string,
): string {
  const grants = grantsOf(state);
  for (const [token, grant] of grants) {
    if (grant.member === member) {
      grants.delete(token);
    }
  }
  spentGrants.delete(member);
  const token = randomBytes(18).toString('base64url');
  grants.set(token, { member, stage, asked, appType, issuedAt: state.now() });
  return token;
}

/** The live grant of a token for this stage; the members reload on a reset, which ends it. */
function grantFor(ctx: CallContext, stage: Stage): Grant | undefined {
  const grant = grantsOf(ctx.state).get(field(ctx.request, 'identityToken'));
  if (
    !grant ||
    grant.stage !== stage ||
    ctx.state.now() - grant.issuedAt > RECOVERY_WINDOW_MS ||
    !ctx.state.members.all().includes(grant.member)
  ) {
    return undefined;
  }
  return grant;
}

function isLocked(member: RecoveryMember): boolean {
  return member.recovery?.locked === true || (wrongAnswers.get(member) ?? 0) >= RECOVERY_ATTEMPTS;
}

function lockedError(): AdapterReply {
  return businessError(LOCKED, 'Account Locked');
}

/** A month/day/year text as its three numbers, or null when it is not one. */
export function dateNumbers(text: string): [number, number, number] | null {
  const parts = text.trim().split('/');
  if (parts.length !== 3 || parts.some((part) => !/^\d{1,4}$/.test(part))) {
    return null;
  }
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

function sameDate(sent: string, kept: string): boolean {
  const a = dateNumbers(sent);
  const b = dateNumbers(kept);
  return !!a && !!b && a.every((n, i) => n === b[i]);
}

function dateOfBirthOf(member: RecoveryMember, now: Date): string {
  const registration = member.registration;
  if (typeof registration?.ageYears === 'number') {
    return `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear() - registration.ageYears}`;
  }
  return member.recovery?.dateOfBirth ?? registration?.dateOfBirth ?? DEFAULT_DATE_OF_BIRTH;
}

function sameAnswer(sent: string, kept: string): boolean {
  return sent.trim().toLowerCase() === kept.trim().toLowerCase();
}

/** A member ID as printed on the card: the member's id, maybe with a two-digit suffix. */
function memberByCardId(state: ServerState, id: string): RecoveryMember | undefined {
  const compact = id.replace(/\s+/g, '').toUpperCase();
  return (state.members.all() as RecoveryMember[]).find(
    (m) =>
      compact === m.memberId.toUpperCase() ||
      compact === (m.registration?.cardId ?? '').replace(/\s+/g, '').toUpperCase() ||
      (compact.length === m.memberId.length + 2 &&
        compact.startsWith(m.memberId.toUpperCase()) &&
        /^\d{2}$/.test(compact.slice(-2))),
  );
}

function wrongEdition(ctx: CallContext, member: DemoMember): AdapterReply {
  return businessError(
    `Your account belongs to another edition of the member app. Please use that app or its mobile web site.`,
    'Wrong App',
    `${ctx.origin}/${member.edition.toLowerCase()}/`,
  );
}

const EDITIONS = new Set(['VEL', 'ZORFA', 'TARNWELLCT', 'FENWAR']);

function getEmail(ctx: CallContext): AdapterReply {
  const appType = field(ctx.request, 'appType');
  const member = memberByCardId(ctx.state, field(ctx.request, 'id'));
  if (!member || !EDITIONS.has(appType)) {
    return businessError(NOT_FOUND, 'Member Not Found');
  }
  if (typeof member.email !== 'string' || member.email === '') {
    return businessError(NO_ACCOUNT, 'No Account');
  }
  if (member.edition !== appType) {
    return wrongEdition(ctx, member);
  }
  if (isLocked(member)) {
    return lockedError();
  }
  return ok({
    identityToken: issue(ctx.state, member, 'email', 0, appType),
    identityQuestions: questionsFrom(member, 0),
    id: member.memberId,
  });
}

/**
 * The start of the password recovery (called by the sign-in's "resetPassword" once
 * it has found the member): the token of the identity check.
 */
export function beginPasswordRecovery(
  ctx: CallContext,
  member: DemoMember,
): AdapterReply | undefined {
  const recovering = member as RecoveryMember;
  const appType = field(ctx.request, 'appType');
  if (member.edition !== appType && !recovering.recovery?.editionCheckedLate) {
    return undefined;
  }
  return ok({
    identityToken: issue(ctx.state, member, 'password', 0, appType),
    identityQuestions: questionsFrom(recovering, 0),
    userId: member.email,
    id: member.memberId,
  });
}

type Verdict = { passed: true } | { passed: false; reply: AdapterReply };

/** The date of birth and the answer to the question the token asked. */
function checkIdentity(ctx: CallContext, grant: Grant, stage: Stage): Verdict {
  const member = grant.member as RecoveryMember;
  if (isLocked(member)) {
    return { passed: false, reply: lockedError() };
  }
  const questions = questionsOf(member);
  const asked = questions[grant.asked % questions.length];
  const dob = dateOfBirthOf(member, new Date(ctx.state.now()));
  if (
    sameDate(field(ctx.request, 'dateOfBirthString'), dob) &&
    sameAnswer(field(ctx.request, 'identityAnswer'), asked.answer)
  ) {
    wrongAnswers.delete(member);
    return { passed: true };
  }
  const wrong = (wrongAnswers.get(member) ?? 0) + 1;
  wrongAnswers.set(member, wrong);
  if (wrong >= RECOVERY_ATTEMPTS) {
    grantsOf(ctx.state).delete(field(ctx.request, 'identityToken'));
    return { passed: false, reply: lockedError() };
  }
  const next = (grant.asked + 1) % questions.length;
  const messages = member.recovery?.quietRetry
    ? []
    : [{ messageType: 'ERROR', message: WRONG_ANSWER, messageCode: 'Error', additionalInfo: '' }];
  return {
    passed: false,
    reply: ok({
      identityToken: issue(ctx.state, member, stage, next, grant.appType),
      identityQuestions: questionsFrom(member, next),
      ...(stage === 'password' ? { changePassword: false } : {}),
      messages,
    }),
  };
}

function verificationsEmail(ctx: CallContext): AdapterReply {
  const grant = grantFor(ctx, 'email');
  if (!grant || grant.member.memberId !== field(ctx.request, 'id')) {
    return businessError(EXPIRED, 'Error');
  }
  const verdict = checkIdentity(ctx, grant, 'email');
  if (!verdict.passed) {
    return verdict.reply;
  }
  grantsOf(ctx.state).delete(field(ctx.request, 'identityToken'));
  return ok({ identityToken: '', emailId: grant.member.email });
}

function isGrantOwner(ctx: CallContext, grant: Grant): boolean {
  return (
    grant.member.memberId === field(ctx.request, 'id') &&
    typeof grant.member.email === 'string' &&
    grant.member.email.toLowerCase() === field(ctx.request, 'userId').trim().toLowerCase()
  );
}

function verificationsPassword(ctx: CallContext): AdapterReply {
  const grant = grantFor(ctx, 'password');
  if (!grant || !isGrantOwner(ctx, grant)) {
    return businessError(EXPIRED, 'Error');
  }
  if (grant.member.edition !== grant.appType) {
    return wrongEdition(ctx, grant.member);
  }
  const verdict = checkIdentity(ctx, grant, 'password');
  if (!verdict.passed) {
    return verdict.reply;
  }
  return ok({
    identityToken: issue(ctx.state, grant.member, 'newPassword', 0, grant.appType),
    changePassword: true,
  });
}

/**
 * The new password of a passed identity check. A refused password leaves its token
 * for the next try; a new password uses it up, unless the sign-in then refuses the
 * password as not secure enough (see scriptedCheckAfterReset).
 */
function setPassword(ctx: CallContext): AdapterReply {
  const token = field(ctx.request, 'identityToken');
  const grant = grantFor(ctx, 'newPassword');
  if (!grant || !isGrantOwner(ctx, grant)) {
    return businessError(EXPIRED, 'Error');
  }
  const member = grant.member as RecoveryMember;
  const newPassword = field(ctx.request, 'newPassword');
  if (!meetsPasswordRules(newPassword)) {
    return businessError(WEAK_PASSWORD, 'Error');
  }
  const used = member.account?.usedPasswords ?? [];
  if (newPassword === member.password || used.includes(newPassword)) {
    return businessError(PASSWORD_USED, 'Error');
  }
  member.account = { ...member.account, usedPasswords: [...used, member.password] };
  member.password = newPassword;
  const grants = grantsOf(ctx.state);
  grants.delete(token);
  spentGrants.set(member, { token, grant, grants });
  if (!pendingCheckReplies.has(member) && member.recovery?.afterReset) {
    pendingCheckReplies.set(member, [...member.recovery.afterReset]);
  }
  return ok({
    messages: [{ messageType: 'info', message: PASSWORD_SET, messageCode: '', additionalInfo: '' }],
  });
}

/** The sign-in's reasons that refuse a password as not secure enough. */
const WEAK_PASSWORD_REASONS = new Set(['19', '20', '21', '22']);

/**
 * What the credential check answers next for a member whose password was just reset,
 * when the fixture scripts it; each scripted answer is given once. An answer that
 * refuses the new password as weak gives the reset's token back, so that the member
 * can choose another password as the app asks.
 */
export function scriptedCheckAfterReset(
  member: DemoMember,
  openSession: () => string,
): { SMAUTHREASON: string; SMSESSION: string } | undefined {
  const queue = pendingCheckReplies.get(member);
  const next = queue?.shift();
  const spent = spentGrants.get(member);
  spentGrants.delete(member);
  if (!next) {
    return undefined;
  }
  if (spent && WEAK_PASSWORD_REASONS.has(next.SMAUTHREASON)) {
    spent.grants.set(spent.token, spent.grant);
  }
  return next.SMSESSION === 'session' ? { ...next, SMSESSION: openSession() } : next;
}

function hiding(keys: readonly string[]): NonNullable<ProcedureHandler['redactForLog']> {
  return (request) => {
    if (!request || typeof request !== 'object') {
      return request;
    }
    const copy = { ...(request as Record<string, unknown>) };
    for (const key of keys) {
      if (key in copy) {
        copy[key] = HIDDEN;
      }
    }
    return copy;
  };
}

export const recoveryProcedures = {
  getEmail: { road: 'open', handle: getEmail },
  verificationsEmail: {
    road: 'open',
    handle: verificationsEmail,
    redactForLog: hiding(['identityAnswer']),
  },
  verificationsPassword: {
    road: 'open',
    handle: verificationsPassword,
    redactForLog: hiding(['identityAnswer']),
  },
} satisfies ProcedureTable;

/** Procedures whose name the secured road also answers, with another request. */
export const openRoadRecoveryProcedures = {
  setPassword: { road: 'open', handle: setPassword, redactForLog: hiding(['newPassword']) },
} satisfies ProcedureTable;
