import { AdapterMessage } from '../../domain/adapter-response';
import { AnalyzeReply, ChallengeChoice, SMAuthReply } from '../../domain/sign-in-replies';
import { Adapter } from '../adapter/adapter';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import {
  ServiceFailure,
  isTransportFailure,
  serviceErrorMessage,
} from '../utilities/service-error-rules';

/*
 * The decisions of the sign-in that both login forms share: what SiteMinder's answer
 * means, how the risk check's reply moves the sign-in on, and the texts they show.
 */

export const WRONG_CREDENTIALS_MESSAGE =
  'Either your Email and/or Password did not match our records. Please check your entries and try again.';
export const ACCOUNT_LOCKED_MESSAGE =
  'We\u2019re Sorry. Your account has been locked for security purposes. Please contact online support, using the telephone number on your Member ID card, to unlock your account.';

export const PASSWORD_INVALID_MESSAGE = 'Please enter valid password';
export const PASSWORD_REQUIRED_MESSAGE = 'Password is required';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 16;

/**
 * The failure a credential check that did not answer is shown as. A lost connection
 * stays as it is: the gateway has told the member. The shared alert passes over some
 * other failures (a second "LOGGEDOFF", a 400 it has no text for); the member would be
 * left on the form without a word, so those show its status-500 text.
 */
export function credentialCheckFailure(failure: unknown): ServiceFailure {
  const given =
    typeof failure === 'object' && failure !== null ? (failure as ServiceFailure) : null;
  return given && (isTransportFailure(given) || serviceErrorMessage(given) !== null)
    ? given
    : { status: 500, errorCode: 'Unknown Error' };
}

/** Whether a reply is SiteMinder's answer at all (an error page's JSON is not). */
export function isSiteMinderAnswer(reply: SMAuthReply | null | undefined): boolean {
  return typeof reply?.SMAUTHREASON === 'string' && reply.SMAUTHREASON !== '';
}

/** A token of a real SiteMinder session: present, longer than one character, not "LOGGEDOFF". */
export function isGoodToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.length > 1 && token !== Adapter.SESSION_LOGGEDOFF;
}

export type CredentialVerdict = 'valid' | 'wrongCredentials' | 'locked' | 'forcedPassword' | 'none';

/** What the sign-in does with SiteMinder's answer, testing its rows in order. */
export function credentialVerdict(reply: SMAuthReply): CredentialVerdict {
  const reason = String(reply.SMAUTHREASON ?? '');
  const good = isGoodToken(reply.SMSESSION);
  if ((reason === '-1' || reason === '18' || reason === '0') && good) {
    return 'valid';
  }
  if (reason === '0') {
    return 'wrongCredentials';
  }
  if (reason === '7' || reason === '24') {
    return 'locked';
  }
  if (reason === '19' || reason === '20') {
    return 'forcedPassword';
  }
  return 'none';
}

/** A blank anywhere in a password makes it unusable. */
export function hasBlank(text: string | null | undefined): boolean {
  return !!text && /\s/.test(text);
}

/** The login forms' own password rule: 8 to 16 characters of any kind, none a blank. */
export function isPasswordUsable(text: string | null | undefined): boolean {
  return (
    !!text &&
    !hasBlank(text) &&
    text.length >= PASSWORD_MIN_LENGTH &&
    text.length <= PASSWORD_MAX_LENGTH
  );
}

export function passwordMessage(text: string | null | undefined, shown: boolean): string | null {
  if (!shown) {
    return null;
  }
  if (!text) {
    return PASSWORD_REQUIRED_MESSAGE;
  }
  return isPasswordUsable(text) ? null : PASSWORD_INVALID_MESSAGE;
}

/** Which road a 200 reply of the risk check takes, by its challenge list. */
export type ChallengeRoad = 'noStepUp' | 'stepUp' | 'emptyList';

export function challengeRoad(reply: AnalyzeReply): ChallengeRoad {
  const list = reply.challengeList;
  if (list === undefined || list === null) {
    return 'noStepUp';
  }
  return Array.isArray(list) && list.length > 0 ? 'stepUp' : 'emptyList';
}

/** How a 422 reply's first message is shown: the wrong-app alert, a plain alert, or not at all. */
export type BusinessErrorDisplay =
  | { kind: 'wrongApp'; message: string; mobileWebUrl: string }
  | { kind: 'alert'; code: string; message: string }
  | { kind: 'none' };

export function businessErrorDisplay(messages: AdapterMessage[] | undefined): BusinessErrorDisplay {
  const first = shownFirstMessage(messages);
  if (!first) {
    return { kind: 'none' };
  }
  if (first.additionalInfo) {
    return { kind: 'wrongApp', message: first.message, mobileWebUrl: first.additionalInfo };
  }
  return { kind: 'alert', code: first.messageCode ?? '', message: first.message };
}

/** The unlock methods the native form found when it opened. */
export interface UnlockOffer {
  bioOptionsPresented: string | null;
  deviceBiometricsChanged: boolean;
  fingerPrintAva: boolean;
  faceIdAva: boolean;
  sysPassAva: boolean;
}

export function anyUnlockAvailable(offer: UnlockOffer): boolean {
  return offer.fingerPrintAva || offer.faceIdAva || offer.sysPassAva;
}

/** Enrolment comes before home when it was never completed (or the device changed) and can be offered. */
export function isEnrolmentDue(offer: UnlockOffer): boolean {
  return (
    (offer.bioOptionsPresented !== 'true' || offer.deviceBiometricsChanged) &&
    anyUnlockAvailable(offer)
  );
}

/** The stored record is refreshed on a password sign-in only while the enrolment still holds. */
export function isVaultRefreshDue(usedPassword: boolean, offer: UnlockOffer): boolean {
  return usedPassword && !offer.deviceBiometricsChanged && offer.bioOptionsPresented === 'true';
}

/** The step-up chain values a risk-check reply hands to the login page. */
export interface StepUpStart {
  challengeList: ChallengeChoice[];
  deviceTokenCookie?: string;
  sessionId?: string;
  transactionId?: string;
}

export function stepUpStart(reply: AnalyzeReply): StepUpStart {
  return {
    challengeList: reply.challengeList ?? [],
    deviceTokenCookie: reply.deviceTokenCookie,
    sessionId: reply.sessionId,
    transactionId: reply.transactionId,
  };
}

/** The session of the app-review account: placeholder values, no risk check. */
export interface ReviewAccountSession {
  memberId: string;
  merged: false;
  transactionId: string;
  userId: string;
  password: string;
  smSessionToken: string;
  emailId: string;
}

export const REVIEW_ACCOUNT_TRANSACTION_ID = 'tstgv-_QXM';

export function isReviewAccount(email: string, reviewAccount: string): boolean {
  return reviewAccount !== '' && email.toLowerCase() === reviewAccount;
}

export function reviewAccountSession(
  email: string,
  password: string,
  token: string,
  placeholderMemberId: string,
): ReviewAccountSession {
  return {
    memberId: placeholderMemberId,
    merged: false,
    transactionId: REVIEW_ACCOUNT_TRANSACTION_ID,
    userId: email,
    password,
    smSessionToken: token,
    emailId: email,
  };
}

/**
 * The web build hands the SiteMinder token to the member web site as a cookie of
 * the site's parent domain. The token goes as SiteMinder issued it; the site reads
 * it as it is.
 */
export function sessionCookie(token: string, parentDomain: string): string {
  return `SMSESSION=${token}; domain=.${parentDomain};path=/;secure`;
}
