/* The fixed alert texts for failed server calls. The stray closing quotes of E2 and
 * E3 are part of the plan's texts. */

export const ERROR_E1 =
  'We have encountered an error that will not resolve on its own (E1).  Please call the number on the back of your member ID card, so that we can assist.';
export const ERROR_E2 =
  'We have encountered an error that will not resolve on its own (E2).  Please call the number on the back of your member ID card, so that we can assist.\u201d';
export const ERROR_E3 =
  'We have encountered an error that will not resolve on its own (E3).  Please call the number on the back of your member ID card, so that we can assist.\u201d';
export const ERROR_500 =
  'Services are temporarily unavailable. If the issue does not resolve itself within 30 minutes, please contact us at the number on your member ID card.';
export const ERROR_E4 =
  'Services are temporarily unavailable (E4). If the issue does not resolve itself within 30 minutes, please contact us at the number on your member ID card.';

export const CONNECTION_ERROR =
  'We could not reach the server. Check your connection and try again.';

export interface ServiceFailure {
  status?: number;
  errorCode?: string;
}

/** A call that never got an answer (status 0): the connection, not the server, failed. */
export function isTransportFailure(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as ServiceFailure).status === 0
  );
}

/**
 * The message to show for a failed call, or null when nothing is shown. A call that got
 * no answer at all has none here: the gateway answers it with the connection alert.
 */
export function serviceErrorMessage(err: ServiceFailure | null | undefined): string | null {
  if (!err || typeof err !== 'object' || !err.status) {
    return null;
  }
  switch (err.status) {
    case 400:
      if (err.errorCode === 'APPLICATION_DOES_NOT_EXIST') {
        return ERROR_E1;
      }
      if (err.errorCode === 'SECURITY_CHECK_NOT_FOUND') {
        return ERROR_E2;
      }
      return null;
    case 422:
      return ERROR_E3;
    case 500:
      return ERROR_500;
    default:
      return ERROR_E4;
  }
}
