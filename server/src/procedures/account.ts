/*
 * Answers reads and changes of the signed-in member's own settings. Each handler runs behind the
 * member check: own wraps the reads, and ownChange wraps the changes and can first compare the
 * request's e-mail with the caller's. A change handler validates the whole request before its
 * first write, so a refusal leaves the record as it was. Refusals come in two forms, a business
 * error or a normal reply whose changeSuccessful is false. Accepted values go into the same member
 * object that the reads use.
 */
import { type CheckedMember, forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { profileFor } from './home.js';
import type { CallContext, ProcedureHandler, ProcedureTable } from './registry.js';
import { STANDARD_QUESTIONS } from './sign-in.js';
import { HIDDEN, meetsPasswordRules } from './step-up.js';

/*
 * The account settings' procedures. What a member changes is written into the
 * fixture record's `profile` (so the next profile, identity and preference replies
 * and the next sign-in see it) and is undone by the control surface's reset.
 * `account` holds what only these procedures read: the stored marketing choice,
 * an identity reply that differs from the profile, a document reply that leaves
 * the plan documents out, and the passwords used before.
 */

interface AccountMember extends DemoMember {
  profile?: Record<string, unknown>;
  account?: {
    /**
     * Absent counts as optIn when the preference is read.
     */
    marketing?: 'optIn' | 'optOut';
    /**
     * Spread last over the identity reply, so a key here wins over the profile's value.
     */
    identity?: Record<string, unknown>;
    /**
     * "eobOnly" leaves out the plan document preference, "planOnly" the EOB preference and "none"
     * both; without a setting both are sent.
     */
    docReply?: 'eobOnly' | 'planOnly' | 'none';
    /**
     * Grows by one entry with each change. The current password is not added until it is replaced,
     * so it has to be compared separately.
     */
    usedPasswords?: string[];
  };
}

const NOT_YOUR_ACCOUNT = 'You can change only your own account.';
const PHONE_LENGTH = 'The mobile phone number must be 10 digits in length.';
const PHONE_AREA_CODE = 'Please enter a mobile phone number with a valid area code.';
const PASSWORD_MISMATCH = 'The new password and its confirmation do not match.';
const PASSWORD_RULES = 'Your new password does not meet the password rules.';
const PASSWORD_USED =
  'Your new password must be different from your current password and any previous passwords.';
const QUESTION_UNKNOWN = 'Please choose your security questions from the list.';
const QUESTION_TWICE = 'Please choose three different security questions.';
const ANSWER_LENGTH = 'Each answer must be 1 to 150 characters long.';
const ANSWER_HAS_QUESTION_WORD =
  'The Answer to your Security Question cannot contain one of the words from the question itself.';
const ANSWER_TWICE = 'Please give a different answer to each security question.';
const DELIVERY_INVALID = 'Please choose Electronic or US Mail.';
const DELIVERY_MINOR = 'Delivery preferences cannot be changed for this member.';
const MARKETING_NOT_OFFERED = 'Marketing preferences are not available for your plan.';
const MARKETING_INVALID = 'Please choose to opt in or opt out.';

/**
 * Each key is a labelValue and its text the labelId that must come with it in a request.
 */
const DELIVERY_LABELS: Record<string, string> = { ONLINE: 'Electronic', MAIL: 'US Mail' };
const MARKETING_TEXT: Record<string, string> = { optIn: 'Opt In', optOut: 'Opt Out' };
const ANSWER_MAX_LENGTH = 150;

/**
 * Uses the server state's clock, not the system's, so the profile follows the same day as the
 * other procedures.
 */
function profileOf(member: AccountMember, ctx: CallContext): Record<string, unknown> {
  return profileFor(member, ctx.origin, ctx.state.now());
}

/**
 * The merge is shallow: a key in `changes` replaces the old value whole, so nested values such as
 * the question maps must be passed complete. Keys not named keep their values.
 */
function writeProfile(member: AccountMember, changes: Record<string, unknown>): void {
  member.profile = { ...member.profile, ...changes };
}

/**
 * Hands on the caller alone, so a handler wrapped here has no other member to read or write by
 * mistake.
 */
function own(handle: (member: AccountMember, ctx: CallContext) => AdapterReply): ProcedureHandler {
  return forCheckedMember<AccountMember>({}, ({ caller }, ctx) => handle(caller, ctx));
}

/** A change of the signed-in member's own account: a request that names the account's e-mail must name the caller's. */
function ownChange(
  handle: (member: AccountMember, ctx: CallContext) => AdapterReply,
  options: { namesEmail: boolean; redactForLog?: (request: unknown) => unknown },
): ProcedureHandler {
  return forCheckedMember<AccountMember>(
    {},
    ({ caller }: CheckedMember<AccountMember>, ctx) => {
      const email = field(ctx.request, 'emailId');
      // Compared without regard to case and before the handler runs, so a mismatch changes
      // nothing. Procedures whose requests carry no account e-mail set namesEmail to false.
      if (options.namesEmail && email.toLowerCase() !== caller.email.toLowerCase()) {
        return businessError(NOT_YOUR_ACCOUNT, 'NOT_AUTHORIZED');
      }
      return handle(caller, ctx);
    },
    options.redactForLog ? { redactForLog: options.redactForLog } : {},
  );
}

/**
 * Builds a log filter that masks the given top-level keys. It works on a copy because the handler
 * still needs the real values from the request.
 */
function hidden(keys: readonly string[]): (request: unknown) => unknown {
  return (request) => {
    if (!request || typeof request !== 'object') {
      return request;
    }
    const copy = { ...(request as Record<string, unknown>) };
    for (const key of keys) {
      // Only keys the request really has are masked; adding the others would make the log show
      // fields that were never sent.
      if (Object.prototype.hasOwnProperty.call(copy, key)) {
        copy[key] = HIDDEN;
      }
    }
    return copy;
  };
}

/**
 * A refusal inside a successful reply: the caller has to read changeSuccessful and the message,
 * not the status.
 */
function changeRefused(message: string): AdapterReply {
  return ok({
    changeSuccessful: false,
    messages: [{ messageType: 'ERROR', message, messageCode: 'NOT_CHANGED', additionalInfo: '' }],
  });
}

/** The words of a question or answer as the app compares them. */
export function answerWords(text: string): string[] {
  // Only the first question mark goes, and other punctuation stays part of its word: "What is your
  // pet's name?" gives WHAT, IS, YOUR, PET'S and NAME.
  return text.toUpperCase().replace('?', '').split(' ');
}

/**
 * Compares whole words, not parts: for a question ending in "name?", the answer "my name" shares
 * NAME, while "nametag" shares nothing.
 */
function shareWord(question: string, answer: string): boolean {
  const words = new Set(answerWords(question));
  return answerWords(answer).some((word) => words.has(word));
}

function getMemberIdentity(member: AccountMember, ctx: CallContext): AdapterReply {
  const profile = profileOf(member, ctx);
  return ok({
    userId: member.email,
    firstName: profile['firstName'],
    lastName: profile['lastName'],
    mobilePhone: profile['mobilePhone'],
    securityQuestionsMap: profile['securityQuestionsMap'],
    securityAnswersMap: profile['securityAnswersMap'],
    ...member.account?.identity,
  });
}

function getDocPreferences(member: AccountMember, ctx: CallContext): AdapterReply {
  const profile = profileOf(member, ctx);
  const reply = member.account?.docReply;
  return ok({
    ...(reply === 'planOnly' || reply === 'none'
      ? {}
      : { eobPreference: profile['eobPreference'] }),
    ...(reply === 'eobOnly' || reply === 'none'
      ? {}
      : { planDocPreference: profile['planDocPreference'] }),
  });
}

function isMarketingMember(member: AccountMember): boolean {
  return member.memberType === 'GARROW';
}

function getMarketingPreferences(member: AccountMember): AdapterReply {
  if (!isMarketingMember(member)) {
    return businessError(MARKETING_NOT_OFFERED, 'NOT_ELIGIBLE');
  }
  return ok({ marketingPreferencesForEmail: member.account?.marketing ?? 'optIn' });
}

function setMobilePhone(member: AccountMember, ctx: CallContext): AdapterReply {
  const phone = field(ctx.request, 'mobilePhone');
  // Digits only, so a number typed as "(312) 555-0142" is refused here; the punctuation is added
  // below.
  if (!/^[0-9]{10}$/.test(phone)) {
    return businessError(PHONE_LENGTH, 'INVALID_PHONE');
  }
  // The pattern above guarantees ten digits, so the first one exists. This refusal uses the
  // changeSuccessful form, unlike the length error.
  if (phone[0] === '0' || phone[0] === '1') {
    return changeRefused(PHONE_AREA_CODE);
  }
  // 3125550142 is stored as "(312) 555-0142".
  const shown = `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
  writeProfile(member, { mobilePhone: shown });
  // An identity override is spread over the profile in getMemberIdentity, so an old number left
  // there would keep hiding the new one.
  if (member.account?.identity) {
    delete member.account.identity['mobilePhone'];
  }
  return ok({ changeSuccessful: true });
}

function setPassword(member: AccountMember, ctx: CallContext): AdapterReply {
  const newPassword = field(ctx.request, 'newPassword');
  // userId is a separate field from the emailId that ownChange has compared, so both must name the
  // caller.
  if (field(ctx.request, 'userId').toLowerCase() !== member.email.toLowerCase()) {
    return businessError(NOT_YOUR_ACCOUNT, 'NOT_AUTHORIZED');
  }
  if (newPassword !== field(ctx.request, 'confirmNewPassword')) {
    return businessError(PASSWORD_MISMATCH, 'INVALID_PASSWORD');
  }
  if (!meetsPasswordRules(newPassword)) {
    return businessError(PASSWORD_RULES, 'INVALID_PASSWORD');
  }
  const used = member.account?.usedPasswords ?? [];
  if (newPassword === member.password || used.includes(newPassword)) {
    return businessError(PASSWORD_USED, 'PASSWORD_USED');
  }
  // The old password has to be kept before the next line overwrites it; the other way round the
  // new one would be listed and the old one could be chosen again.
  member.account = { ...member.account, usedPasswords: [...used, member.password] };
  member.password = newPassword;
  return ok();
}

const QUESTION_KEYS = ['securityQuestion1', 'securityQuestion2', 'securityQuestion3'] as const;
/**
 * These are the request's own field names and must stay spelled as they are. They are also the
 * keys masked in the log. Each slot answers the question in the same slot of QUESTION_KEYS.
 */
const ANSWER_KEYS = ['secuirtyAnswer1', 'secuirtyAnswer2', 'secuirtyAnswer3'] as const;

function setSecurityQuestions(member: AccountMember, ctx: CallContext): AdapterReply {
  const questions = QUESTION_KEYS.map((key) => field(ctx.request, key));
  const answers = ANSWER_KEYS.map((key) => field(ctx.request, key));
  if (questions.some((q) => !STANDARD_QUESTIONS.includes(q))) {
    return businessError(QUESTION_UNKNOWN, 'INVALID_QUESTION');
  }
  if (new Set(questions).size !== questions.length) {
    return businessError(QUESTION_TWICE, 'INVALID_QUESTION');
  }
  if (answers.some((a) => a.length < 1 || a.length > ANSWER_MAX_LENGTH)) {
    return businessError(ANSWER_LENGTH, 'INVALID_ANSWER');
  }
  // Each answer is checked only against the question in its own slot.
  if (answers.some((answer, slot) => shareWord(questions[slot], answer))) {
    return businessError(ANSWER_HAS_QUESTION_WORD, 'INVALID_ANSWER');
  }
  // Case and outer spaces don't make answers different: "Rex" and " rex " count as one, leaving
  // two distinct values for three answers. The answers are stored as they were typed.
  const distinct = new Set(answers.map((a) => a.trim().toUpperCase()));
  if (distinct.size !== answers.length) {
    return changeRefused(ANSWER_TWICE);
  }
  const securityQuestionsMap = { 0: questions[0], 1: questions[1], 2: questions[2] };
  const securityAnswersMap = { 0: answers[0], 1: answers[1], 2: answers[2] };
  writeProfile(member, { securityQuestionsMap, securityAnswersMap });
  return ok({ changeSuccessful: true, securityQuestionsMap, securityAnswersMap });
}

/** A delivery record of the request: absent, or a value with its own label. */
function deliveryIn(request: unknown, key: string): Record<string, string> | null | undefined {
  // Undefined means the request leaves this preference alone, null means it sent something
  // unacceptable; setDocPreferences depends on the difference.
  const raw =
    request && typeof request === 'object' ? (request as Record<string, unknown>)[key] : undefined;
  if (raw === undefined) {
    return undefined;
  }
  const value = field(raw, 'labelValue');
  const label = field(raw, 'labelId');
  // An own-key check, because a plain lookup would also find inherited names such as
  // "constructor".
  if (!Object.prototype.hasOwnProperty.call(DELIVERY_LABELS, value)) {
    return null;
  }
  // ONLINE with "Electronic" passes, ONLINE with "US Mail" gives null. The record is built anew,
  // so extra keys in the request are not stored.
  return DELIVERY_LABELS[value] === label ? { labelValue: value, labelId: label } : null;
}

function setDocPreferences(member: AccountMember, ctx: CallContext): AdapterReply {
  if (profileOf(member, ctx)['minor'] === true) {
    return businessError(DELIVERY_MINOR, 'NOT_ELIGIBLE');
  }
  const eob = deliveryIn(ctx.request, 'eobPreference');
  const planDocs = deliveryIn(ctx.request, 'planDocPreference');
  // Both are judged before either is written, so one bad value refuses the whole request.
  if (eob === null || planDocs === null) {
    return businessError(DELIVERY_INVALID, 'INVALID_PREFERENCE');
  }
  const changes: Record<string, unknown> = {};
  if (eob) {
    changes['eobPreference'] = eob;
  }
  if (planDocs) {
    changes['planDocPreference'] = planDocs;
  }
  // Holds just the preferences that were sent; with neither, nothing changes and the reply is
  // empty.
  writeProfile(member, changes);
  return ok(changes);
}

function setMarketingPreferences(member: AccountMember, ctx: CallContext): AdapterReply {
  if (!isMarketingMember(member)) {
    return businessError(MARKETING_NOT_OFFERED, 'NOT_ELIGIBLE');
  }
  const choice = field(ctx.request, 'marketingPreferencesForEmail');
  if (choice !== 'optIn' && choice !== 'optOut') {
    return businessError(MARKETING_INVALID, 'INVALID_PREFERENCE');
  }
  // The choice is kept twice: here for getMarketingPreferences, and as display text in the
  // profile. Both must change together.
  member.account = { ...member.account, marketing: choice };
  writeProfile(member, { formattedMarketingPreference: MARKETING_TEXT[choice] });
  return ok({
    marketingPreferencesForEmail: choice,
    formattedMarketingPreference: MARKETING_TEXT[choice],
  });
}

export const accountProcedures = {
  getMemberIdentity: own(getMemberIdentity),
  getDocPreferencesv2: own(getDocPreferences),
  getMarketingPreferences: own(getMarketingPreferences),
  setMobilePhone: ownChange(setMobilePhone, { namesEmail: true }),
  setPassword: ownChange(setPassword, {
    namesEmail: true,
    redactForLog: hidden(['newPassword', 'confirmNewPassword']),
  }),
  setSecurityQuestions: ownChange(setSecurityQuestions, {
    namesEmail: true,
    redactForLog: hidden(ANSWER_KEYS),
  }),
  setDocPreferencesv2: ownChange(setDocPreferences, { namesEmail: false }),
  setMarketingPreferences: ownChange(setMarketingPreferences, { namesEmail: false }),
} satisfies ProcedureTable;
