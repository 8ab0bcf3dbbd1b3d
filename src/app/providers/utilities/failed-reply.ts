import { AdapterResponse } from '../../domain/adapter-response';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { ServiceFailure } from './service-error-rules';
import type { Utilities } from './utilities';

/** A finished call: the server's reply, or the failure it was rejected with. */
export type CallOutcome<R extends AdapterResponse = AdapterResponse> =
  | { kind: 'reply'; reply: R }
  | { kind: 'rejected'; failure: unknown };

/** The alert a call that did not succeed ends in. */
export type FailedReplyAlert =
  | { kind: 'message'; header: string; text: string }
  | { kind: 'unknownError' }
  | { kind: 'serviceError'; failure: ServiceFailure };

/** Where a screen answers a failed call otherwise than most. */
export interface FailedReplyOptions {
  /** The header over a 422's message ("Error" unless the screen names its own). */
  messageHeader?: string;
  /** A 422 without a message to show: nothing (most screens), or the generic alert. */
  quiet422?: 'nothing' | 'unknownError';
  /** The screen's own text under "Error" for a status other than 422. */
  otherStatusText?: string;
}

/**
 * The alert for a call that did not succeed: a 422's first message when it has both a
 * type and a text, the generic alert for any other status, and the shared failure alert
 * for a rejected call (one that got no answer at all was told by the gateway).
 */
export function failedReplyAlert(
  outcome: CallOutcome,
  options: FailedReplyOptions = {},
): FailedReplyAlert | null {
  if (outcome.kind === 'rejected') {
    const failure = outcome.failure;
    return failure !== undefined && failure !== null
      ? { kind: 'serviceError', failure: failure as ServiceFailure }
      : null;
  }
  const reply = outcome.reply;
  if (reply.statusCode === 422) {
    const shown = shownFirstMessage(reply.messages);
    if (shown) {
      return { kind: 'message', header: options.messageHeader ?? 'Error', text: shown.message };
    }
    return options.quiet422 === 'unknownError' ? { kind: 'unknownError' } : null;
  }
  return options.otherStatusText === undefined
    ? { kind: 'unknownError' }
    : { kind: 'message', header: 'Error', text: options.otherStatusText };
}

/** Puts a failed call's alert on screen. */
export function showFailedReplyAlert(
  utilities: Pick<Utilities, 'showAlert' | 'serviceUnknownError' | 'serviceError'>,
  alert: FailedReplyAlert | null,
): void {
  switch (alert?.kind) {
    case 'message':
      void utilities.showAlert(alert.header, '', alert.text, 'OK');
      return;
    case 'unknownError':
      utilities.serviceUnknownError();
      return;
    case 'serviceError':
      utilities.serviceError(alert.failure);
      return;
    default:
      return;
  }
}

/** What a page shows for a call that did not succeed. */
export function answerFailedReply(
  utilities: Pick<Utilities, 'showAlert' | 'serviceUnknownError' | 'serviceError'>,
  outcome: CallOutcome,
  options?: FailedReplyOptions,
): void {
  showFailedReplyAlert(utilities, failedReplyAlert(outcome, options));
}
