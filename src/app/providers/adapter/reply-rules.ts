import { BackendFailure, BackendResponse } from '../../platform/backend-client';

/**
 * The SiteMinder token in a serialised reply or failure: the text after the first
 * "SMSESSION=" up to the next ";". Without a ";" there is no token (taking the rest
 * of the text would put a fragment of the reply into the session).
 */
export function sessionTokenIn(serialised: string): string | null {
  const start = serialised.indexOf('SMSESSION=');
  if (start < 0) {
    return null;
  }
  const from = start + 'SMSESSION='.length;
  const end = serialised.indexOf(';', from);
  if (end < 0) {
    return null;
  }
  return serialised.slice(from, end) || null;
}

/**
 * The JSON reply of a call. A body that is not a JSON object (a proxy's error page,
 * say) becomes a failure that keeps the response, so callers answer it like any other.
 */
export function parseReply<T>(response: BackendResponse): T {
  let reply: unknown;
  try {
    reply = JSON.parse(response.responseText);
  } catch {
    reply = undefined;
  }
  if (typeof reply !== 'object' || reply === null) {
    const failure: BackendFailure = {
      status: response.status,
      errorCode: 'INVALID_RESPONSE',
      responseHeaders: response.responseHeaders,
      responseText: response.responseText,
    };
    throw failure;
  }
  return reply as T;
}
