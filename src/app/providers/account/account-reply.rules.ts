import { AdapterResponse } from '../../domain/adapter-response';
import { shownFirstMessage } from '../../domain/adapter-response.rules';

export const NOT_SAVED_MESSAGE = 'Your changes could not be saved. Please try again.';

/** A reply that says whether the server took the change. */
export interface ChangeReply extends AdapterResponse {
  changeSuccessful?: unknown;
}

/** How an account page answers the reply to a save. */
export type SaveVerdict =
  | { kind: 'saved' }
  /** 200 that did not take the change: the page stays with this message. */
  | { kind: 'notChanged'; message: string }
  /** 422: its first message when it carries a type and a text, else nothing to show. */
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed' };

/**
 * The verdict on a save's reply. Procedures that report `changeSuccessful` count a
 * 200 as saved only when it is true: a refusal is never confirmed as saved.
 */
export function saveVerdict(reply: ChangeReply, reportsChange: boolean): SaveVerdict {
  if (reply.statusCode === 200) {
    if (!reportsChange || reply.changeSuccessful === true) {
      return { kind: 'saved' };
    }
    return {
      kind: 'notChanged',
      message: shownFirstMessage(reply.messages)?.message ?? NOT_SAVED_MESSAGE,
    };
  }
  if (reply.statusCode === 422) {
    return { kind: 'refused', message: shownFirstMessage(reply.messages)?.message ?? null };
  }
  return { kind: 'failed' };
}
