import { AdapterResponse } from '../../domain/adapter-response';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { DeliveryPreference } from '../../domain/delivery-preference';
import { isCompletePhoneNumber } from '../../domain/phone-number';
import {
  NewPasswordRule,
  holdsBlank,
  holdsEmail,
  isMismatch,
  matchesPasswordPattern,
} from '../../domain/new-password-rule';
import { IdentityQuiz, IdentityQuizQuestion, QuizId } from '../../domain/session-records';

/* The rules of the registration steps: requests in the server's key order, reply readers and form tests. */

// Member identification

export interface ValidateMemberReply extends AdapterResponse {
  identityToken?: string;
  hasOTP?: boolean;
  quiz?: IdentityQuiz;
}

export function validateMemberRequest(
  id: string,
  dateOfBirthString: string,
  devicePrint: string,
  ipAddress: string,
  appType: string,
  subscriberDob?: string,
): Record<string, string> {
  return {
    id,
    dateOfBirthString,
    devicePrint,
    ipAddress,
    appType,
    ...(subscriberDob !== undefined ? { subscriberDob } : {}),
  };
}

/**
 * Under 18 on the device's clock. The month/day/year text is read as the calendar
 * reads it: a day past its month's end rolls into the next month (2/31 is March 3 in a
 * common year). Null for a text that is not a date: the caller keeps its last answer.
 */
export function isUnder18(dob: string | undefined, now: Date): boolean | null {
  const match = /^(\d+)\/(\d+)\/(\d+)$/.exec(dob ?? '');
  if (!match) {
    return null;
  }
  const birth = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  if (Number.isNaN(birth.getTime())) {
    return null;
  }
  let age = now.getFullYear() - birth.getFullYear();
  if (
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
  ) {
    age--;
  }
  return age < 18;
}

export type MemberOutcome =
  | { kind: 'pin' }
  | { kind: 'quiz' }
  | { kind: 'noProof' }
  | { kind: 'wrongApp'; message: string; address: string }
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'silent' }
  | { kind: 'unknown' };

export const NO_PROOF_MESSAGE =
  'We are unable to process your request.  Please contact us using the telephone number on your Member ID card so we may issue you a one-time PIN.';

/** What a "validateMember" reply leads to. */
export function validateMemberOutcome(reply: ValidateMemberReply): MemberOutcome {
  if (reply.statusCode === 200) {
    if (reply.hasOTP === true) {
      return { kind: 'pin' };
    }
    return Array.isArray(reply.quiz?.questions) ? { kind: 'quiz' } : { kind: 'noProof' };
  }
  if (reply.statusCode === 422) {
    const first = shownFirstMessage(reply.messages);
    if (!first) {
      return { kind: 'silent' };
    }
    if (first.additionalInfo) {
      return { kind: 'wrongApp', message: first.message, address: first.additionalInfo };
    }
    return { kind: 'refused', title: first.messageCode ?? '', message: first.message };
  }
  return { kind: 'unknown' };
}

/** The token a 200 reply hands on: its own, or the empty text. */
export function nextIdentityToken(reply: { identityToken?: unknown }): string {
  return typeof reply.identityToken === 'string' ? reply.identityToken : '';
}

// One-time PIN

export const OTP_LENGTH = 6;

export function otpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

export function validateOtpRequest(
  id: string,
  dateOfBirthString: string,
  oneTimePasswordForReg: string,
  identityToken: string,
  devicePrint: string,
  ipAddress: string,
): Record<string, string> {
  return { id, dateOfBirthString, oneTimePasswordForReg, identityToken, devicePrint, ipAddress };
}

// Identity quiz

export interface ValidateQuizReply extends AdapterResponse {
  memberType?: string;
  identityToken?: string;
  quiz?: IdentityQuiz;
}

export const FIRST_STAGE_INFO =
  'To ensure we are securing your information, please answer these three questions. These questions come from publicly held information.';
export const BONUS_STAGE_INFO = 'Please answer the following bonus question(s):';

export function quizQuestions(quiz: IdentityQuiz | null | undefined): IdentityQuizQuestion[] {
  return Array.isArray(quiz?.questions) ? quiz.questions : [];
}

export function validateQuizRequest(
  id: string,
  dateOfBirthString: string,
  quiz: IdentityQuiz | null | undefined,
  identityToken: string,
  questionArray: readonly (QuizId | '')[],
  answerArray: readonly (QuizId | '')[],
): Record<string, unknown> {
  return {
    id,
    dateOfBirthString,
    transactionId: quiz?.transactionId,
    quizId: quiz?.quizId,
    identityToken,
    identityQuestionAndAnswers: questionArray.map((question, i) => ({
      question,
      answer: answerArray[i],
    })),
  };
}

const MEMBER_SERVICES_HELP =
  'In order to complete your registration process, please contact Member Services using the telephone number on your Member ID card and we will be able to assist you with registering for an online account over the telephone.';
const PLAN_HELP =
  'In order to complete your registration process, please contact Veltrin Health Plan using the number on the back of your member ID card and we will be able to assist you with registering for an online account over the telephone.';

/** The quiz's help text by the member ID's first character; none without an ID. */
export function quizHelpText(memberId: string | null | undefined): string | null {
  if (!memberId) {
    return null;
  }
  return /[0-9 ]/.test(memberId[0]) ? MEMBER_SERVICES_HELP : PLAN_HELP;
}

// Login and security

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The number is optional here: empty, or a complete number. */
export function isPhoneValid(phone: string): boolean {
  return phone === '' || isCompletePhoneNumber(phone);
}

/** The select's options: the list without what the other two selects hold. */
export function questionOptions(
  questions: readonly string[],
  selectedIndex: readonly number[],
  row: number,
): string[] {
  return questions.filter((_q, i) => !selectedIndex.some((taken, r) => r !== row && taken === i));
}

export function selectedIndexes(
  questions: readonly string[],
  selected: readonly string[],
): number[] {
  return selected.map((text) => (text ? questions.indexOf(text) : -1));
}

export const ANSWER_REPEATED = 'A security answer cannot be repeated';
export const ANSWER_HAS_QUESTION_WORD = 'The answer cannot contain a word in the question';

export function getQuestionArray(question: string): string[] {
  return question.toUpperCase().replace('?', '').split(' ');
}

export function getAnswerArray(answer: string): string[] {
  return answer.toUpperCase().split(' ');
}

/** Per row: its position when its answer repeats another row's, else -1. */
export function checkForDuplicateAnswer(answers: readonly string[]): number[] {
  return answers.map((answer, i) =>
    answer !== '' &&
    answers.some((other, j) => j !== i && other.toUpperCase() === answer.toUpperCase())
      ? i
      : -1,
  );
}

/** Per row: its position when a word of its answer is a word of its own question, else -1. */
export function checkForDuplicateWord(
  questions: readonly string[],
  answers: readonly string[],
): number[] {
  return answers.map((answer, i) => {
    const question = questions[i];
    if (!question || !answer) {
      return -1;
    }
    const words = getQuestionArray(question);
    return getAnswerArray(answer).some((word) => words.includes(word)) ? i : -1;
  });
}

/** Each row's message; the empty text where the row breaks no rule. */
export function answerErrors(questions: readonly string[], answers: readonly string[]): string[] {
  const repeats = checkForDuplicateAnswer(answers);
  const words = checkForDuplicateWord(questions, answers);
  return answers.map((_a, i) =>
    repeats[i] !== -1 ? ANSWER_REPEATED : words[i] !== -1 ? ANSWER_HAS_QUESTION_WORD : '',
  );
}

export function addUserRequest(
  session: { memberId: string; dateOfBirthString: string; identityToken: string },
  form: {
    emailId: string;
    confirmPassword: string;
    questions: readonly string[];
    answers: readonly string[];
    mobilePhoneNumber: string;
    rememberDevice: boolean;
  },
  devicePrint: string,
  ipAddress: string,
): Record<string, unknown> {
  const phoneDigits = form.mobilePhoneNumber.replace(/[^0-9]/g, '').slice(0, 10);
  return {
    id: session.memberId,
    dateOfBirthString: session.dateOfBirthString,
    emailId: form.emailId,
    newPassword: form.confirmPassword,
    identityToken: session.identityToken,
    identityQuestionAndAnswers: form.questions.map((question, i) => ({
      question,
      answer: form.answers[i],
    })),
    ...(form.mobilePhoneNumber !== '' ? { mobilePhoneNumber: phoneDigits } : {}),
    devicePrint,
    ipAddress,
    rememberDevice: form.rememberDevice,
  };
}

export interface AddUserReply extends AdapterResponse {
  id?: string;
  identityToken?: string;
  securityToken?: string;
  sourceSysId?: string;
  hideEdeliveryPrefs?: boolean;
  showAeobLanguage?: boolean;
}

// Confirmation

export interface DocPreferencesReply extends AdapterResponse {
  eobPreference?: { labelValue?: unknown } | null;
  planDocPreference?: { labelValue?: unknown } | null;
}

export type DeliveryValue = 'ONLINE' | 'MAIL';

/** "MAIL", empty or missing read as mail; any other value as electronic. */
export function loadedChoice(preference: { labelValue?: unknown }): DeliveryValue {
  const value = preference.labelValue;
  return value === 'MAIL' || value === '' || value === undefined || value === null
    ? 'MAIL'
    : 'ONLINE';
}

export function setDocPreferencesRequest(
  memberId: string,
  eob: DeliveryPreference | null,
  planDocs: DeliveryPreference | null,
  securityToken: string,
  sourceSysId: string,
): Record<string, unknown> {
  return {
    memberId,
    ...(eob ? { eobPreference: eob } : {}),
    ...(planDocs ? { planDocPreference: planDocs } : {}),
    securityToken,
    sourceSysId,
    sendDocPrefEmail: 'false',
  };
}

/**
 * The login form's use of the new-password rule: the e-mail is the form's own field,
 * tested for only while both texts are there, and the check mark follows the match
 * of the two fields alone.
 */
export class RegistrationPasswordRule extends NewPasswordRule {
  override validateNewPassword(email: string | null | undefined): void {
    const password = this.password;
    const confirmation = this.confirmPassword;
    this.passwordValidateError = holdsBlank(password);
    if (password !== '' && !!email) {
      this.passwordContainsEmail = holdsEmail(password, email);
    }
    if (password !== '' && confirmation !== '') {
      this.mismatchedPassword = isMismatch(password, confirmation);
    }
    this.isNextEnabled =
      password !== '' &&
      confirmation !== '' &&
      !this.passwordValidateError &&
      !this.mismatchedPassword &&
      !this.passwordContainsEmail &&
      matchesPasswordPattern(password);
  }

  override get accepted(): boolean {
    return this.password !== '' && this.confirmPassword !== '' && !this.mismatchedPassword;
  }
}
