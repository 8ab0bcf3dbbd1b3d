import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoMember } from '../members.js';
import { type MemberSession, cookieTokens } from '../sessions.js';
import type { ServerState } from '../state.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * The step-up checks of the sign-in and the forced password change, all on the open
 * road. A step-up belongs to the SiteMinder session whose risk check asked for it
 * (its cookie travels with the call); each "challenge" hands out fresh chain values
 * and only the latest are accepted. Three wrong answers lock the member's step-up
 * until the fixtures are reset.
 *
 * Demo members choose their answers with optional fixture fields:
 *   stepUpPin          the temporary PIN every text message and e-mail carries
 *                      ("123456" by default)
 *   identityQuestions  [{ question, answer }] the member's identity questions
 *
 * "setForceChangePassword" names only the user and the new password, so the
 * credential reply that asks for the change (reason "19" or "20") also sets an
 * HttpOnly cookie naming a one-time pending change: the procedure is accepted once,
 * for that user, within ten minutes and only with that cookie.
 */

interface IdentityAnswer {
  question: string;
  answer: string;
}

interface StepUpMember extends DemoMember {
  stepUpPin?: string;
  identityQuestions?: IdentityAnswer[];
  smAuthReason?: string;
}

type VerificationMethod = 'SMS' | 'EMAIL' | 'IDENTITYQUESTIONS';

interface ChainValues {
  transactionId: string;
  sessionId: string;
  deviceTokenCookie: string;
}

/** A step-up the risk check started and the member has not passed yet. */
interface PendingStepUp {
  chain: ChainValues;
  /** The methods the risk check offered. */
  offered: Set<string>;
  /** What the latest challenge asked for. */
  method?: VerificationMethod;
  questions?: string[];
}

export const DEFAULT_STEP_UP_PIN = '123456';

export const DEFAULT_IDENTITY_QUESTIONS: IdentityAnswer[] = [
  { question: 'What was the name of your first pet?', answer: 'Rex' },
  { question: 'What city were you born in?', answer: 'Springfield' },
  { question: 'What was the make of your first car?', answer: 'Ford' },
];

/** Wrong PINs or answers after which the member's step-up locks. */
export const STEP_UP_ATTEMPTS = 3;

const PASSWORD_CHANGE_COOKIE = 'pendingPasswordChange';
const PASSWORD_CHANGE_PATH = '/mfp/api/adapters/VeltrinDataSource/setForceChangePassword';
export const PASSWORD_CHANGE_WINDOW_MS = 10 * 60 * 1000;

const EXPIRED = 'Your verification has expired. Please sign in again.';
const NOT_OFFERED = 'This verification method is not available for your account.';
const LOCKED =
  'Too many incorrect attempts. For your security, verification is locked. Please contact us at the number on your member ID card.';
const WRONG_PIN = 'The PIN you entered is incorrect. Please check it and try again.';
const WRONG_ANSWERS = 'One or more of your answers did not match our records. Please try again.';
const CHANGE_EXPIRED =
  'Your password change has expired. Please sign in again to change your password.';
const SAME_PASSWORD = 'Your new password must be different from your current password.';
const WEAK_PASSWORD = 'Your new password does not meet the password rules.';
const PASSWORD_CHANGED = 'Your password has been changed successfully.';

// Sessions end and members reload on a reset, which ends what is kept about them here.
const stepUps = new WeakMap<MemberSession, PendingStepUp>();
const wrongAttempts = new WeakMap<DemoMember, number>();

interface PendingChange {
  email: string;
  member: DemoMember;
  issuedAt: number;
}

const pendingChanges = new WeakMap<ServerState, Map<string, PendingChange>>();

function freshChain(): ChainValues {
  return {
    transactionId: randomBytes(8).toString('hex'),
    sessionId: randomBytes(8).toString('hex'),
    deviceTokenCookie: randomBytes(8).toString('hex'),
  };
}

/** Called by the risk check when it asks for a step-up: its chain values start the chain. */
export function beginStepUp(session: MemberSession, chain: ChainValues, offered: string[]): void {
  stepUps.set(session, { chain, offered: new Set(offered) });
}

/**
 * The step-up of the caller's own session, when the request names that session's
 * member. The browser may hold more than one SiteMinder cookie (the member web
 * site's beside the adapter server's); any of them may be the one.
 */
function callersStepUp(
  ctx: CallContext,
): { member: StepUpMember; session: MemberSession; stepUp: PendingStepUp } | undefined {
  const member = ctx.state.members.byEmail(field(ctx.request, 'userId')) as
    | StepUpMember
    | undefined;
  if (!member) {
    return undefined;
  }
  for (const token of cookieTokens(ctx.req.headers.cookie)) {
    const session = token ? ctx.state.sessions.peek(token) : undefined;
    const stepUp = session ? stepUps.get(session) : undefined;
    if (
      session &&
      stepUp &&
      session.stepUpPending &&
      session.email === member.email.toLowerCase()
    ) {
      ctx.state.sessions.touch(token);
      return { member, session, stepUp };
    }
  }
  return undefined;
}

function isLatestChain(request: unknown, chain: ChainValues): boolean {
  return (
    field(request, 'transactionId') === chain.transactionId &&
    field(request, 'sessionId') === chain.sessionId &&
    field(request, 'deviceTokenCookie') === chain.deviceTokenCookie
  );
}

function isLocked(member: DemoMember): boolean {
  return (wrongAttempts.get(member) ?? 0) >= STEP_UP_ATTEMPTS;
}

/** Counts a wrong PIN or answer; the one that reaches the limit already says the step-up is locked. */
function refuseAttempt(member: DemoMember, message: string): AdapterReply {
  const count = (wrongAttempts.get(member) ?? 0) + 1;
  wrongAttempts.set(member, count);
  return businessError(count >= STEP_UP_ATTEMPTS ? LOCKED : message, 'Error');
}

/** A passed step-up ends the pending state and starts the count of wrong tries afresh. */
function passStepUp(session: MemberSession, member: DemoMember): AdapterReply {
  session.stepUpPending = false;
  stepUps.delete(session);
  wrongAttempts.delete(member);
  return ok();
}

function identityQuestionsOf(member: StepUpMember): IdentityAnswer[] {
  return member.identityQuestions ?? DEFAULT_IDENTITY_QUESTIONS;
}

function challenge(ctx: CallContext): AdapterReply {
  const caller = callersStepUp(ctx);
  if (!caller || !isLatestChain(ctx.request, caller.stepUp.chain)) {
    return businessError(EXPIRED, 'Error');
  }
  const { member, stepUp } = caller;
  if (isLocked(member)) {
    return businessError(LOCKED, 'Error');
  }
  const method = field(ctx.request, 'verificationMethod');
  if (
    (method !== 'SMS' && method !== 'EMAIL' && method !== 'IDENTITYQUESTIONS') ||
    !stepUp.offered.has(method)
  ) {
    return businessError(NOT_OFFERED, 'Error');
  }
  stepUp.chain = freshChain();
  stepUp.method = method;
  if (method !== 'IDENTITYQUESTIONS') {
    stepUp.questions = undefined;
    return ok({ ...stepUp.chain });
  }
  stepUp.questions = identityQuestionsOf(member).map((entry) => entry.question);
  return ok({ ...stepUp.chain, identityQuestions: stepUp.questions });
}

function verifyLoginOTP(ctx: CallContext): AdapterReply {
  const caller = callersStepUp(ctx);
  const method = caller?.stepUp.method;
  if (
    !caller ||
    !isLatestChain(ctx.request, caller.stepUp.chain) ||
    (method !== 'SMS' && method !== 'EMAIL') ||
    field(ctx.request, 'verificationMethod') !== method
  ) {
    return businessError(EXPIRED, 'Error');
  }
  if (isLocked(caller.member)) {
    return businessError(LOCKED, 'Error');
  }
  if (field(ctx.request, 'pin') !== (caller.member.stepUpPin ?? DEFAULT_STEP_UP_PIN)) {
    return refuseAttempt(caller.member, WRONG_PIN);
  }
  return passStepUp(caller.session, caller.member);
}

/** Answers are compared as a person would: letter case and surrounding blanks aside. */
function sameAnswer(given: unknown, expected: string): boolean {
  const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return typeof given === 'string' && normal(given) === normal(expected);
}

function verifyLoginIdentityQuestions(ctx: CallContext): AdapterReply {
  const caller = callersStepUp(ctx);
  const asked = caller?.stepUp.questions;
  if (
    !caller ||
    !asked ||
    caller.stepUp.method !== 'IDENTITYQUESTIONS' ||
    !isLatestChain(ctx.request, caller.stepUp.chain) ||
    field(ctx.request, 'verificationMethod') !== 'IDENTITYQUESTIONS'
  ) {
    return businessError(EXPIRED, 'Error');
  }
  if (isLocked(caller.member)) {
    return businessError(LOCKED, 'Error');
  }
  const given = (ctx.request as Record<string, unknown>)['identityQuestionAndAnswers'];
  const pairs = Array.isArray(given) ? (given as unknown[]) : [];
  const known = identityQuestionsOf(caller.member);
  const allRight = asked.slice(0, 3).every((question, i) => {
    const pair = pairs[i] as Record<string, unknown> | undefined;
    const expected = known.find((entry) => entry.question === question);
    return (
      !!expected && pair?.['question'] === question && sameAnswer(pair['answer'], expected.answer)
    );
  });
  return allRight
    ? passStepUp(caller.session, caller.member)
    : refuseAttempt(caller.member, WRONG_ANSWERS);
}

function changesOf(state: ServerState): Map<string, PendingChange> {
  let changes = pendingChanges.get(state);
  if (!changes) {
    changes = new Map();
    pendingChanges.set(state, changes);
  }
  return changes;
}

/** SiteMinder's reasons that ask for a new password before a session opens. */
export function asksForPasswordChange(reason: string): boolean {
  return reason === '19' || reason === '20';
}

/**
 * Hands the browser a one-time pending change for a member whose password must be
 * changed; a newer one replaces any the member still held.
 */
export function offerPasswordChange(
  req: FastifyRequest,
  reply: FastifyReply,
  state: ServerState,
  email: string,
): void {
  const member = state.members.byEmail(email);
  if (!member) {
    return;
  }
  const changes = changesOf(state);
  const owner = member.email.toLowerCase();
  for (const [id, change] of changes) {
    if (change.email === owner) {
      changes.delete(id);
    }
  }
  const id = randomBytes(18).toString('base64url');
  changes.set(id, { email: owner, member, issuedAt: state.now() });
  const secure = req.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${PASSWORD_CHANGE_COOKIE}=${id}; Path=${PASSWORD_CHANGE_PATH}; Max-Age=${PASSWORD_CHANGE_WINDOW_MS / 1000}; HttpOnly; SameSite=Strict${secure}`,
  );
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      return rest.join('=');
    }
  }
  return undefined;
}

/** The password policy the server enforces whatever the app checked. */
export function meetsPasswordRules(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 16 &&
    !/\s/.test(password) &&
    /[a-zA-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

function setForceChangePassword(ctx: CallContext): AdapterReply {
  const changes = changesOf(ctx.state);
  const id = cookieValue(ctx.req.headers.cookie, PASSWORD_CHANGE_COOKIE);
  const change = id ? changes.get(id) : undefined;
  const userId = field(ctx.request, 'userId');
  const member = ctx.state.members.byEmail(userId) as StepUpMember | undefined;
  if (
    !id ||
    !change ||
    ctx.state.now() - change.issuedAt > PASSWORD_CHANGE_WINDOW_MS ||
    !member ||
    change.member !== member
  ) {
    return businessError(CHANGE_EXPIRED, 'Error');
  }
  const newPassword = field(ctx.request, 'newPassword');
  if (!meetsPasswordRules(newPassword)) {
    return businessError(WEAK_PASSWORD, 'Error');
  }
  if (newPassword === member.password) {
    return businessError(SAME_PASSWORD, 'Error');
  }
  changes.delete(id);
  member.password = newPassword;
  delete member.smAuthReason;
  ctx.reply.header(
    'Set-Cookie',
    `${PASSWORD_CHANGE_COOKIE}=; Path=${PASSWORD_CHANGE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`,
  );
  return ok({
    messages: [
      { messageType: 'info', message: PASSWORD_CHANGED, messageCode: '', additionalInfo: '' },
    ],
  });
}

/** A request as the call log keeps it: the secrets' places stay, their values do not. */
function withHidden(request: unknown, hide: (fields: Record<string, unknown>) => void): unknown {
  if (!request || typeof request !== 'object') {
    return request;
  }
  const copy = structuredClone(request) as Record<string, unknown>;
  hide(copy);
  return copy;
}

export const HIDDEN = '(hidden)';

export const stepUpProcedures = {
  challenge: { road: 'open', handle: challenge },
  verifyLoginOTP: {
    road: 'open',
    handle: verifyLoginOTP,
    redactForLog: (request) =>
      withHidden(request, (fields) => {
        if ('pin' in fields) {
          fields['pin'] = HIDDEN;
        }
      }),
  },
  verifyLoginIdentityQuestions: {
    road: 'open',
    handle: verifyLoginIdentityQuestions,
    redactForLog: (request) =>
      withHidden(request, (fields) => {
        const pairs = fields['identityQuestionAndAnswers'];
        for (const pair of Array.isArray(pairs) ? pairs : []) {
          if (pair && typeof pair === 'object' && 'answer' in pair) {
            (pair as Record<string, unknown>)['answer'] = HIDDEN;
          }
        }
      }),
  },
  setForceChangePassword: {
    road: 'open',
    handle: setForceChangePassword,
    redactForLog: (request) =>
      withHidden(request, (fields) => {
        if ('newPassword' in fields) {
          fields['newPassword'] = HIDDEN;
        }
      }),
  },
} satisfies ProcedureTable;
