import { AdapterResponse } from '../../domain/adapter-response';
import { SMAuthReply } from '../../domain/sign-in-replies';
import { VerificationChoice } from './user-login.rules';
import { isGoodToken } from './sign-in.rules';

/*
 * The requests and decisions of the step-up steps and the forced password change:
 * the risk engine's chain values travel back exactly as the page holds them, and
 * each request keeps the key order the server reads.
 */

export type VerificationMethod = 'SMS' | 'EMAIL' | 'IDENTITYQUESTIONS';

/** The chain values the page holds between the risk check and a verification. */
export interface StepUpChain {
  userId?: string | null;
  sessionId?: string | null;
  transactionId?: string | null;
  deviceTokenCookie?: string | null;
}

/** What every step-up request carries about the device. */
export interface DeviceContext {
  ipAddress: string;
  devicePrint: string;
}

/** The method a choice asks for; no choice at all asks for the questions. */
export function verificationMethodFor(choice: VerificationChoice | undefined): VerificationMethod {
  switch (choice) {
    case 'mobileSelector':
      return 'SMS';
    case 'emailSelector':
      return 'EMAIL';
    default:
      return 'IDENTITYQUESTIONS';
  }
}

/**
 * Where the temporary PIN went: the label after its last "to " (the letters, case
 * as written, also inside a word), or the whole label when it has none.
 */
export function pinDestination(label: string): string {
  const pieces = label.split('to ');
  return pieces[pieces.length - 1];
}

/** A value the page does not hold is left out of the request, not sent as null. */
function held(key: string, value: string | null | undefined): Record<string, string> {
  return value === undefined || value === null ? {} : { [key]: value };
}

/** The "challenge" request; the questions variant also says the device is not to be remembered. */
export function challengeRequest(
  chain: StepUpChain,
  method: VerificationMethod,
  device: DeviceContext,
): Record<string, unknown> {
  return {
    ...held('userId', chain.userId),
    verificationMethod: method,
    userType: 'member',
    ...held('sessionId', chain.sessionId),
    ...held('transactionId', chain.transactionId),
    ...held('deviceTokenCookie', chain.deviceTokenCookie),
    ...(method === 'IDENTITYQUESTIONS' ? { rememberDevice: false } : {}),
    ipAddress: device.ipAddress,
    devicePrint: device.devicePrint,
  };
}

/** The digits of what was typed into the PIN field. */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export const PIN_LENGTH = 6;

export function isPinComplete(pin: string): boolean {
  return pin.length === PIN_LENGTH;
}

/** The "verifyLoginOTP" request; the remember-device choice goes as text. */
export function verifyPinRequest(
  chain: StepUpChain,
  method: string | undefined,
  pin: string,
  rememberDevice: boolean,
  device: DeviceContext,
): Record<string, unknown> {
  return {
    ...held('userId', chain.userId),
    userType: 'member',
    ...held('verificationMethod', method),
    ...held('sessionId', chain.sessionId),
    ...held('transactionId', chain.transactionId),
    ...held('deviceTokenCookie', chain.deviceTokenCookie),
    rememberDevice: String(rememberDevice),
    pin,
    ipAddress: device.ipAddress,
    devicePrint: device.devicePrint,
  };
}

/** How many questions the identity step shows and answers. */
export const QUESTION_COUNT = 3;

export const ANSWER_MAX_LENGTH = 150;

/** Every answer holds more than white space; the answers themselves go as typed. */
export function areAnswersComplete(answers: readonly string[]): boolean {
  return answers.length === QUESTION_COUNT && answers.every((answer) => answer.trim() !== '');
}

/** The "verifyLoginIdentityQuestions" request: the answers first, in a key order of its own. */
export function verifyAnswersRequest(
  chain: StepUpChain,
  method: string | undefined,
  questions: readonly string[],
  answers: readonly string[],
  rememberDevice: boolean,
  device: DeviceContext,
): Record<string, unknown> {
  const pairs = answers
    .slice(0, QUESTION_COUNT)
    .map((answer, i) => ({ ...held('question', questions[i]), answer }));
  return {
    identityQuestionAndAnswers: pairs,
    ...held('userId', chain.userId),
    userType: 'member',
    ...held('transactionId', chain.transactionId),
    ...held('sessionId', chain.sessionId),
    ...held('deviceTokenCookie', chain.deviceTokenCookie),
    ...held('verificationMethod', method),
    rememberDevice: String(rememberDevice),
    ipAddress: device.ipAddress,
    devicePrint: device.devicePrint,
  };
}

/** How a step-up step answers a reply that is not a success. */
export type StepFailure =
  | { kind: 'alert'; message: string }
  | { kind: 'none' }
  | { kind: 'unknown' };

/** A 422 shows its first message under "Error" when it has one; any other status is unknown. */
export function stepFailure(reply: AdapterResponse): StepFailure {
  if (reply.statusCode !== 422) {
    return { kind: 'unknown' };
  }
  const first = reply.messages?.[0];
  return first?.messageType && first.message
    ? { kind: 'alert', message: first.message }
    : { kind: 'none' };
}

/** The success text of "setForceChangePassword", or null when the reply is no confirmation. */
export function passwordChangedText(reply: AdapterResponse): string | null {
  const first = reply.messages?.[0];
  return reply.statusCode === 200 && first?.messageType === 'info' ? (first.message ?? '') : null;
}

export const RECHECK_WRONG_CREDENTIALS = 'Please try again with correct credentials.';
export const PASSWORD_NOT_SECURE = 'Please change this password as its not secured enough!!!';

export type RecheckVerdict = 'valid' | 'wrongCredentials' | 'locked' | 'notSecure' | 'none';

/** What SiteMinder's answer to the new password means, testing its rows in order. */
export function recheckVerdict(reply: SMAuthReply): RecheckVerdict {
  const reason = String(reply.SMAUTHREASON ?? '');
  if (['-1', '18', '0', '23'].includes(reason) && isGoodToken(reply.SMSESSION)) {
    return 'valid';
  }
  if (reason === '0') {
    return 'wrongCredentials';
  }
  if (reason === '7' || reason === '24') {
    return 'locked';
  }
  if (['19', '20', '21', '22'].includes(reason)) {
    return 'notSecure';
  }
  return 'none';
}
