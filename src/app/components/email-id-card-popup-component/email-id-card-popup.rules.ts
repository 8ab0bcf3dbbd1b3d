import {
  CallOutcome,
  FailedReplyAlert,
  failedReplyAlert,
} from '../../providers/utilities/failed-reply';

/**
 * The address rule, anchored, as the source of a pattern: the field's own `pattern`
 * check compiles it with the `v` flag, where "(", ")", "[", "]" and "-" inside a
 * class must be escaped, so they are (the escapes mean the same without the flag).
 */
export const EMAIL_PATTERN =
  '^(?:[^\\s<>\\(\\)\\[\\]\\\\.,;:@"]+(?:\\.[^\\s<>\\(\\)\\[\\]\\\\.,;:@"]+)*|".+")@(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9\\-]+\\.)+[a-zA-Z]{2,})$';

const EMAIL_RULE = new RegExp(EMAIL_PATTERN, 'u');

/**
 * The longest address the card goes to. A longer one is refused, not cut: cut short it
 * could be another valid address, and the card would go there.
 */
export const EMAIL_MAX_LENGTH = 100;

export function isValidEmailAddress(text: string): boolean {
  return text !== '' && text.length <= EMAIL_MAX_LENGTH && EMAIL_RULE.test(text);
}

/** The message under the address field, once it has lost focus. */
export function emailFieldMessage(text: string, touched: boolean): string {
  if (!touched) {
    return '';
  }
  if (text === '') {
    return 'Email Address is required';
  }
  return isValidEmailAddress(text) ? '' : 'Please enter valid email address';
}

/** What a send reply does to the form. */
export type SendOutcome = CallOutcome;

export type SendReaction =
  | { close: true; alert: { title: string; text: string } | null }
  | { close: false; alert: SendAlert | null };

export type SendAlert = FailedReplyAlert;

/**
 * A sent card closes the form and names the outcome in an alert titled with the
 * server's code; anything else keeps the form and what was typed, for another try.
 */
export function sendReaction(outcome: SendOutcome): SendReaction {
  if (outcome.kind === 'rejected') {
    return { close: false, alert: failedReplyAlert(outcome) };
  }
  const reply = outcome.reply;
  const message = reply.messages?.[0];
  if (reply.statusCode === 200) {
    return {
      close: true,
      alert: message ? { title: message.messageCode ?? '', text: message.message ?? '' } : null,
    };
  }
  return { close: false, alert: failedReplyAlert(outcome) };
}
