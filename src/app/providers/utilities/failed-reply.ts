import { AdapterResponse } from '../../domain/adapter-response';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { ServiceFailure } from './service-error-rules';
import type { Utilities } from './utilities';

/**
 * What a page shows for a request that did not succeed: a 422's first usable message
 * under "Error" (nothing without one), the shared unavailable alert for any other
 * status, and the shared transport alert for a failure value.
 */
export function answerFailedReply(
  utilities: Pick<Utilities, 'showAlert' | 'serviceUnknownError' | 'serviceError'>,
  outcome: { reply: AdapterResponse } | { failure: unknown },
): void {
  if ('failure' in outcome) {
    if (outcome.failure !== undefined && outcome.failure !== null) {
      utilities.serviceError(outcome.failure as ServiceFailure);
    }
    return;
  }
  if (outcome.reply.statusCode === 422) {
    const shown = shownFirstMessage(outcome.reply.messages);
    if (shown) {
      void utilities.showAlert('Error', '', shown.message, 'OK');
    }
    return;
  }
  utilities.serviceUnknownError();
}
