import { randomBytes } from 'node:crypto';

import type { DemoMember } from '../members.js';
import type { ServerState } from '../state.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureTable } from './registry.js';
import { HIDDEN, meetsPasswordRules } from './step-up.js';

/*
 * Registration on the open road: the member is identified by the ID on the card and
 * the date of birth ("validateMember"), proves it with a one-time PIN
 * ("validateOTP") or an identity quiz ("validateQuiz", perhaps with bonus stages),
 * and creates the login ("addUser"). Each step answers only to the token the
 * previous one issued; the new account then joins the member directory, so the
 * credential check and every secured procedure treat it as any other member.
 *
 * Registrants (data/members-registration.json) carry `registration`:
 *   cardId            the member ID as the app sends it (formatted)
 *   dateOfBirth       month/day/year; or `ageYears`, a birthday that many years ago today
 *   subscriberDob     the subscriber's date, asked of a member under 18
 *   otp               a one-time PIN was issued
 *   quiz              the quiz stages: the first, then bonus stages; a choice marked
 *                     `correct` is the right one and the mark never leaves the server
 *   emptyQuiz         the quiz comes with an empty question list
 *   addUserReply      extra fields of the "addUser" reply (display flags)
 * A registrant that already has an `email` has an account.
 */

interface QuizChoice {
  id: string | number;
  text: string;
  correct?: boolean;
}

interface QuizQuestion {
  id: string | number;
  text: string;
  choiceList: QuizChoice[];
}

interface QuizStage {
  transactionId: string;
  quizId: string | number;
  questions: QuizQuestion[];
}

interface RegistrationDetails {
  cardId: string;
  dateOfBirth?: string;
  ageYears?: number;
  subscriberDob?: string;
  otp?: string;
  quiz?: QuizStage[];
  emptyQuiz?: boolean;
  addUserReply?: Record<string, unknown>;
}

interface Registrant extends DemoMember {
  registration?: RegistrationDetails;
  /** The security token "addUser" issued; the new account's first session takes it. */
  registeredSecurityToken?: string;
}

/** Where a registration stands once a token has been issued for it. */
type Stage = { kind: 'identified' } | { kind: 'quiz'; index: number } | { kind: 'proven' };

interface ChainEntry {
  member: Registrant;
  cardId: string;
  dateOfBirth: string;
  stage: Stage;
  issuedAt: number;
}

export const REGISTRATION_TOKEN_MS = 10 * 60 * 1000;
export const REGISTRATION_ATTEMPTS = 3;

const NOT_FOUND =
  'We could not find a member with the member ID and date of birth you entered. Please check them and try again.';
const ALREADY_REGISTERED =
  'You already have an online account. Please sign in, or use Forgot Email or Forgot Password.';
const SUBSCRIBER_NEEDED = 'Please enter the date of birth of the subscriber.';
const CHAIN_ENDED = 'Your registration session has ended. Please start again.';
const LOCKED =
  'Your registration has been locked after too many attempts. Please contact Member Services.';
const WRONG_PIN = 'The one-time PIN you entered is not correct. Please try again.';
const WRONG_ANSWERS = 'We could not verify your identity with those answers.';
const EMAIL_INVALID = 'Please enter a valid email address.';
const EMAIL_IN_USE = 'This email address is already used by another online account.';
const PASSWORD_RULES = 'Your password does not meet the password rules.';
const QUESTIONS_INVALID = 'Please choose three different security questions from the list.';
const ANSWERS_INVALID = 'Please answer each security question.';
const PHONE_INVALID = 'The mobile phone number must be 10 digits in length.';

const EDITION_NAMES: Record<string, string> = {
  VEL: 'Veltrin',
  ZORFA: 'Zorfa',
  TARNWELLCT: 'Tarnwell',
  FENWAR: 'Fenwar',
};

/** The chains and failure counts of one server state; a reset reloads the members. */
interface RegistrationStore {
  chains: Map<string, ChainEntry>;
  failures: WeakMap<Registrant, number>;
}

const stores = new WeakMap<ServerState, RegistrationStore>();

function storeOf(state: ServerState): RegistrationStore {
  let store = stores.get(state);
  if (!store) {
    store = { chains: new Map(), failures: new WeakMap() };
    stores.set(state, store);
  }
  return store;
}

/** A month/day/year text as three numbers, so "5/7/1990" and "05/07/1990" agree. */
export function dateParts(text: string): [number, number, number] | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) {
    return null;
  }
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function sameDate(a: string, b: string): boolean {
  const left = dateParts(a);
  const right = dateParts(b);
  return !!left && !!right && left.every((part, i) => part === right[i]);
}

function birthDateOf(details: RegistrationDetails, now: Date): string {
  if (typeof details.ageYears === 'number') {
    return `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear() - details.ageYears}`;
  }
  return details.dateOfBirth ?? '';
}

function isUnder18(dateOfBirth: string, now: Date): boolean {
  const parts = dateParts(dateOfBirth);
  if (!parts) {
    return false;
  }
  const [month, day, year] = parts;
  let age = now.getFullYear() - year;
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) {
    age--;
  }
  return age < 18;
}

function registrantByCard(state: ServerState, cardId: string): Registrant | undefined {
  const wanted = cardId.toUpperCase();
  return (state.members.all() as Registrant[]).find(
    (member) => member.registration?.cardId.toUpperCase() === wanted,
  );
}

/** Issues the next token of a chain; the token it replaces stops working. */
function issue(ctx: CallContext, entry: Omit<ChainEntry, 'issuedAt'>, previous?: string): string {
  const { chains } = storeOf(ctx.state);
  if (previous) {
    chains.delete(previous);
  }
  for (const [token, old] of chains) {
    // One live chain per registrant: a new identification ends the earlier one.
    if (old.member === entry.member || ctx.state.now() - old.issuedAt > REGISTRATION_TOKEN_MS) {
      chains.delete(token);
    }
  }
  const token = randomBytes(16).toString('hex');
  chains.set(token, { ...entry, issuedAt: ctx.state.now() });
  return token;
}

/** The live chain entry of a request's token, for the same member ID and date. */
function chainOf(ctx: CallContext): { token: string; entry: ChainEntry } | undefined {
  const token = field(ctx.request, 'identityToken');
  const entry = token ? storeOf(ctx.state).chains.get(token) : undefined;
  if (
    !entry ||
    ctx.state.now() - entry.issuedAt > REGISTRATION_TOKEN_MS ||
    // A reset reloads the members: a token of the old records is dead.
    registrantByCard(ctx.state, entry.cardId) !== entry.member ||
    field(ctx.request, 'id').toUpperCase() !== entry.cardId.toUpperCase()
  ) {
    return undefined;
  }
  if (!sameDate(field(ctx.request, 'dateOfBirthString'), entry.dateOfBirth)) {
    return undefined;
  }
  return { token, entry };
}

function isLocked(ctx: CallContext, member: Registrant): boolean {
  return (storeOf(ctx.state).failures.get(member) ?? 0) >= REGISTRATION_ATTEMPTS;
}

/** Counts a failed proof; the last allowed one ends the chain too. */
function failed(ctx: CallContext, member: Registrant, token: string): AdapterReply | undefined {
  const store = storeOf(ctx.state);
  const count = (store.failures.get(member) ?? 0) + 1;
  store.failures.set(member, count);
  if (count >= REGISTRATION_ATTEMPTS) {
    store.chains.delete(token);
    return businessError(LOCKED, 'LOCKED');
  }
  return undefined;
}

/** A quiz stage as the app sees it: the right answers stay here. */
function quizForApp(stage: QuizStage): Record<string, unknown> {
  return {
    transactionId: stage.transactionId,
    quizId: stage.quizId,
    questions: stage.questions.map((question) => ({
      id: question.id,
      text: question.text,
      choiceList: question.choiceList.map((choice) => ({ id: choice.id, text: choice.text })),
    })),
  };
}

/**
 * What the member check's failures are counted under: the member id asked for, and the
 * client's session (the access token its requests carry), when it has one.
 */
function memberCheckKeys(ctx: CallContext, cardId: string): string[] {
  const auth = ctx.req.headers.authorization;
  const session = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return [`member:${cardId}`, ...(session ? [`session:${session}`] : [])];
}

/** Counts a failed member check; the one that reaches the limit already says locked. */
function failedMemberCheck(ctx: CallContext, keys: string[], refusal: AdapterReply): AdapterReply {
  const locks = keys.map((key) => ctx.state.registrationLock.failed(key));
  return locks.includes(true) ? businessError(LOCKED, 'LOCKED') : refusal;
}

function validateMember(ctx: CallContext): AdapterReply {
  const cardId = field(ctx.request, 'id');
  const dateOfBirth = field(ctx.request, 'dateOfBirthString');
  const member = cardId ? registrantByCard(ctx.state, cardId) : undefined;
  const details = member?.registration;
  const now = new Date(ctx.state.now());
  const keys = memberCheckKeys(ctx, cardId);
  // Locked before anything is compared: a right date answers as a wrong one does.
  if (
    keys.some((key) => ctx.state.registrationLock.isLocked(key)) ||
    (member && isLocked(ctx, member))
  ) {
    return businessError(LOCKED, 'LOCKED');
  }
  if (!member || !details || !sameDate(dateOfBirth, birthDateOf(details, now))) {
    return failedMemberCheck(ctx, keys, businessError(NOT_FOUND, 'MEMBER_NOT_FOUND'));
  }
  if (member.edition !== field(ctx.request, 'appType')) {
    const name = EDITION_NAMES[member.edition] ?? member.edition;
    return businessError(
      `Your plan belongs to the ${name} member app. Please register there or on its mobile web site.`,
      'Wrong App',
      `${ctx.origin}/${member.edition.toLowerCase()}/`,
    );
  }
  if (typeof member.email === 'string' && member.email !== '') {
    return businessError(ALREADY_REGISTERED, 'ALREADY_REGISTERED');
  }
  if (isUnder18(birthDateOf(details, now), now)) {
    const given = field(ctx.request, 'subscriberDob');
    if (!details.subscriberDob || !sameDate(given, details.subscriberDob)) {
      const refusal = businessError(SUBSCRIBER_NEEDED, 'SUBSCRIBER_DOB');
      // Only a date that was given and is wrong is a guess.
      return given === '' ? refusal : failedMemberCheck(ctx, keys, refusal);
    }
  }
  ctx.state.registrationLock.passed(keys[0]);
  const hasQuiz = !!details.quiz?.length || details.emptyQuiz === true;
  const identityToken = issue(ctx, {
    member,
    cardId: details.cardId,
    dateOfBirth,
    stage: details.otp ? { kind: 'identified' } : { kind: 'quiz', index: 0 },
  });
  const quiz = details.quiz?.[0]
    ? quizForApp(details.quiz[0])
    : details.emptyQuiz
      ? { transactionId: 'T-EMPTY', quizId: 'Q-EMPTY', questions: [] }
      : undefined;
  return ok({
    identityToken,
    hasOTP: !!details.otp,
    ...(hasQuiz && quiz ? { quiz } : {}),
  });
}

function validateOTP(ctx: CallContext): AdapterReply {
  const chain = chainOf(ctx);
  const details = chain?.entry.member.registration;
  if (!chain || !details?.otp || chain.entry.stage.kind !== 'identified') {
    return businessError(CHAIN_ENDED, 'Error');
  }
  const { member } = chain.entry;
  if (isLocked(ctx, member)) {
    return businessError(LOCKED, 'LOCKED');
  }
  if (field(ctx.request, 'oneTimePasswordForReg') !== details.otp) {
    return failed(ctx, member, chain.token) ?? businessError(WRONG_PIN, 'Error');
  }
  const identityToken = issue(ctx, { ...chain.entry, stage: { kind: 'proven' } }, chain.token);
  return ok({ memberType: member.memberType, identityToken });
}

/** Every question of the stage answered once, by its id in its own JSON type, rightly. */
function answersMatch(stage: QuizStage, answers: unknown): boolean {
  if (!Array.isArray(answers) || answers.length !== stage.questions.length) {
    return false;
  }
  return stage.questions.every((question) => {
    const pairs = answers.filter(
      (pair): pair is { question: unknown; answer: unknown } =>
        !!pair &&
        typeof pair === 'object' &&
        (pair as { question?: unknown }).question === question.id,
    );
    const right = question.choiceList.find((choice) => choice.correct === true);
    return pairs.length === 1 && !!right && pairs[0].answer === right.id;
  });
}

function validateQuiz(ctx: CallContext): AdapterReply {
  const chain = chainOf(ctx);
  const stage = chain?.entry.stage;
  const stages = chain?.entry.member.registration?.quiz ?? [];
  if (!chain || stage?.kind !== 'quiz' || !stages[stage.index]) {
    return businessError(CHAIN_ENDED, 'Error');
  }
  const { member } = chain.entry;
  const current = stages[stage.index];
  const request = (ctx.request ?? {}) as Record<string, unknown>;
  if (isLocked(ctx, member)) {
    return businessError(LOCKED, 'LOCKED');
  }
  if (
    request['transactionId'] !== current.transactionId ||
    request['quizId'] !== current.quizId ||
    !answersMatch(current, request['identityQuestionAndAnswers'])
  ) {
    const locked = failed(ctx, member, chain.token);
    if (stage.index > 0) {
      // A refused bonus stage ends the chain: the member starts again.
      storeOf(ctx.state).chains.delete(chain.token);
    }
    return locked ?? businessError(WRONG_ANSWERS, 'Error');
  }
  const next = stages[stage.index + 1];
  const identityToken = issue(
    ctx,
    { ...chain.entry, stage: next ? { kind: 'quiz', index: stage.index + 1 } : { kind: 'proven' } },
    chain.token,
  );
  return ok({
    memberType: member.memberType,
    identityToken,
    ...(next ? { quiz: quizForApp(next) } : {}),
  });
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function addUser(ctx: CallContext): AdapterReply {
  const chain = chainOf(ctx);
  if (!chain || chain.entry.stage.kind !== 'proven') {
    return businessError(CHAIN_ENDED, 'Error');
  }
  const { member } = chain.entry;
  const request = (ctx.request ?? {}) as Record<string, unknown>;
  const email = field(request, 'emailId');
  const password = field(request, 'newPassword');
  if (!EMAIL_SHAPE.test(email)) {
    return businessError(EMAIL_INVALID, 'Error');
  }
  if (ctx.state.members.byEmail(email)) {
    return businessError(EMAIL_IN_USE, 'EMAIL_IN_USE');
  }
  if (!meetsPasswordRules(password)) {
    return businessError(PASSWORD_RULES, 'Error');
  }
  const pairs = request['identityQuestionAndAnswers'];
  const questions = Array.isArray(pairs) ? pairs.map((pair) => field(pair, 'question')) : [];
  if (questions.length !== 3 || new Set(questions).size !== 3 || questions.includes('')) {
    return businessError(QUESTIONS_INVALID, 'Error');
  }
  const answers = (pairs as unknown[]).map((pair) => field(pair, 'answer'));
  if (answers.some((answer) => answer.trim() === '' || answer.length > 150)) {
    return businessError(ANSWERS_INVALID, 'Error');
  }
  const phone = request['mobilePhoneNumber'];
  if (phone !== undefined && (typeof phone !== 'string' || !/^[0-9]{10}$/.test(phone))) {
    return businessError(PHONE_INVALID, 'Error');
  }
  storeOf(ctx.state).chains.delete(chain.token);
  const securityToken = randomBytes(12).toString('hex');
  member.email = email;
  member.password = password;
  member.registeredSecurityToken = securityToken;
  member.profile = {
    ...(member.profile as Record<string, unknown> | undefined),
    securityQuestionsMap: { 0: questions[0], 1: questions[1], 2: questions[2] },
    securityAnswersMap: { 0: answers[0], 1: answers[1], 2: answers[2] },
    ...(typeof phone === 'string' ? { mobilePhone: phone } : {}),
  };
  return ok({
    id: member.memberId,
    identityToken: randomBytes(16).toString('hex'),
    securityToken,
    sourceSysId: '2000',
    hideEdeliveryPrefs: false,
    showAeobLanguage: false,
    ...member.registration?.addUserReply,
  });
}

/** A request as the call log keeps it: PINs, answers and passwords become placeholders. */
function hideSecrets(request: unknown): unknown {
  if (!request || typeof request !== 'object') {
    return request;
  }
  const copy = structuredClone(request) as Record<string, unknown>;
  for (const key of ['oneTimePasswordForReg', 'newPassword']) {
    if (key in copy) {
      copy[key] = HIDDEN;
    }
  }
  const pairs = copy['identityQuestionAndAnswers'];
  for (const pair of Array.isArray(pairs) ? pairs : []) {
    if (pair && typeof pair === 'object' && 'answer' in pair) {
      (pair as Record<string, unknown>)['answer'] = HIDDEN;
    }
  }
  return copy;
}

export const registrationProcedures = {
  validateMember: { road: 'open', handle: validateMember },
  validateOTP: { road: 'open', handle: validateOTP, redactForLog: hideSecrets },
  validateQuiz: { road: 'open', handle: validateQuiz, redactForLog: hideSecrets },
  addUser: { road: 'open', handle: addUser, redactForLog: hideSecrets },
} satisfies ProcedureTable;
