import { AdapterMessage, AdapterResponse } from '../../domain/adapter-response';
import { UsableMessage, shownFirstMessage } from '../../domain/adapter-response.rules';
import { SMAuthReply } from '../../domain/sign-in-replies';
import { User } from '../../domain/user/user';
import { isGoodToken } from '../sign-in/sign-in.rules';

/*
 * The requests and reply readings of the two recovery flows. The server carries a
 * flow's state in its opaque token: each 200 reply replaces it, anything else keeps it.
 */

/** The identity-question list of a recovery flow shows and sends only its first text. */
export function firstQuestion(questions: readonly string[] | null | undefined): string {
  return Array.isArray(questions) && typeof questions[0] === 'string' ? questions[0] : '';
}

export interface RecoveryReply extends AdapterResponse {
  identityToken?: string;
  identityQuestions?: string[];
  emailId?: string;
  changePassword?: boolean;
  id?: string;
}

/** The token a 200 reply leaves: its own, or the empty text when it has none. */
export function replacedToken(reply: RecoveryReply): string {
  return typeof reply.identityToken === 'string' ? reply.identityToken : '';
}

export function getEmailRequest(id: string, appType: string): string {
  return JSON.stringify({ id, appType });
}

export interface IdentityCheck {
  id: string | null;
  dateOfBirthString: string;
  identityToken: string | null;
  identityQuestion: string;
  identityAnswer: string;
}

export function verificationsEmailRequest(check: IdentityCheck): string {
  return JSON.stringify({
    id: check.id,
    dateOfBirthString: check.dateOfBirthString,
    identityToken: check.identityToken,
    identityQuestion: check.identityQuestion,
    identityAnswer: check.identityAnswer,
  });
}

export function verificationsPasswordRequest(
  check: IdentityCheck,
  userId: string | undefined,
  emailId: string | undefined,
): string {
  return JSON.stringify({
    id: check.id,
    dateOfBirthString: check.dateOfBirthString,
    userId,
    emailId,
    identityToken: check.identityToken,
    identityQuestion: check.identityQuestion,
    identityAnswer: check.identityAnswer,
  });
}

export function setPasswordRequest(
  id: string | null,
  userId: string | undefined,
  identityToken: string | null,
  newPassword: string,
): string {
  return JSON.stringify({ id, userId, identityToken, newPassword });
}

/**
 * What an identity check's reply does on screen: go on, ask the next question, empty
 * the entries, show an alert (titled "Error", by the message code, or the wrong-app
 * alert), or the shared error alerts.
 */
export interface CheckOutcome {
  /** The token to keep, when the reply replaces it. */
  token?: string;
  next?: boolean;
  question?: string;
  empty: boolean;
  alert?:
    | { kind: 'error'; message: string }
    | { kind: 'refusal'; messages: AdapterMessage[] }
    | { kind: 'unknown' };
}

function questionOf(reply: RecoveryReply): string | undefined {
  return Array.isArray(reply.identityQuestions)
    ? firstQuestion(reply.identityQuestions)
    : undefined;
}

/** The 200 branch both identity checks share once "go on" is ruled out. */
function retry(reply: RecoveryReply, token: string): CheckOutcome {
  const shown: UsableMessage | undefined = shownFirstMessage(reply.messages);
  const question = questionOf(reply);
  if (question !== undefined) {
    return shown
      ? { token, question, empty: true, alert: { kind: 'error', message: shown.message } }
      : { token, question, empty: false };
  }
  return shown
    ? { token, empty: false, alert: { kind: 'error', message: shown.message } }
    : { token, empty: false };
}

/** "verificationsEmail": a refusal is always titled "Error", never the wrong-app alert. */
export function emailCheckOutcome(reply: RecoveryReply): CheckOutcome {
  if (reply.statusCode === 200) {
    const token = replacedToken(reply);
    return reply.emailId ? { token, next: true, empty: false } : retry(reply, token);
  }
  if (reply.statusCode === 422) {
    const shown = shownFirstMessage(reply.messages);
    return shown
      ? { empty: true, alert: { kind: 'error', message: shown.message } }
      : { empty: false };
  }
  return { empty: false, alert: { kind: 'unknown' } };
}

/** "verificationsPassword": a refusal shows the wrong-app alert or is titled by its code. */
export function passwordCheckOutcome(reply: RecoveryReply): CheckOutcome {
  if (reply.statusCode === 200) {
    const token = replacedToken(reply);
    return reply.changePassword === true
      ? { token, next: true, empty: false }
      : retry(reply, token);
  }
  if (reply.statusCode === 422) {
    const shown = shownFirstMessage(reply.messages);
    return shown
      ? { empty: true, alert: { kind: 'refusal', messages: reply.messages ?? [] } }
      : { empty: false };
  }
  return { empty: false, alert: { kind: 'unknown' } };
}

/** What a "setPassword" reply leads to. */
export type SetPasswordOutcome =
  | { kind: 'signIn'; successText: string }
  | { kind: 'error'; message: string }
  | { kind: 'unknown' }
  | { kind: 'none' };

/**
 * Only a 200 whose first message is "info" goes on. Any other 200 is answered on
 * screen too (its message, or the generic alert), so a Next never seems to do nothing.
 */
export function setPasswordOutcome(reply: AdapterResponse): SetPasswordOutcome {
  const first = reply.messages?.[0];
  const shown = shownFirstMessage(reply.messages);
  if (reply.statusCode === 200) {
    if (first?.messageType === 'info') {
      return { kind: 'signIn', successText: first.message ?? '' };
    }
    return shown ? { kind: 'error', message: shown.message } : { kind: 'unknown' };
  }
  if (reply.statusCode === 422) {
    return shown ? { kind: 'error', message: shown.message } : { kind: 'none' };
  }
  return { kind: 'unknown' };
}

export type NewPasswordCheck =
  | { kind: 'success'; token: string }
  | { kind: 'wrongCredentials' }
  | { kind: 'locked' }
  | { kind: 'notSecure' };

/**
 * SiteMinder's answer to the new password, first matching row. The password has
 * already changed on the server, so every answer that is not a plain refusal ends in
 * success (a failed check too, with no token): a member is never left on a step whose
 * Next would send a password the server now holds.
 */
export function newPasswordCheck(reply: SMAuthReply | null): NewPasswordCheck {
  if (!reply) {
    return { kind: 'success', token: '' };
  }
  const reason = String(reply.SMAUTHREASON ?? '');
  const token = typeof reply.SMSESSION === 'string' ? reply.SMSESSION : '';
  if (reason === '23') {
    return { kind: 'success', token };
  }
  if (['-1', '18', '0'].includes(reason) && isGoodToken(token)) {
    return { kind: 'success', token };
  }
  if (reason === '0') {
    return { kind: 'wrongCredentials' };
  }
  if (reason === '7' || reason === '24') {
    return { kind: 'locked' };
  }
  if (['19', '20', '21', '22'].includes(reason)) {
    return { kind: 'notSecure' };
  }
  return { kind: 'success', token };
}

export type VaultRefresh = 'leave' | 'rewrite' | 'forget';

/**
 * What a new password does to the stored credential record: only the same member's
 * record (letter case aside) takes it; another member's record and unlock choices go,
 * so nobody else's device unlock ever releases this password.
 */
export function vaultRefreshFor(
  stored: User | null | undefined,
  userId: string | undefined,
): VaultRefresh {
  if (!stored) {
    return 'leave';
  }
  const same =
    typeof stored.userId === 'string' &&
    typeof userId === 'string' &&
    stored.userId.toLowerCase() === userId.toLowerCase();
  return same ? 'rewrite' : 'forget';
}
