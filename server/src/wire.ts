/* The adapter server's wire format: one form field `params` holding a JSON array. */

export interface AdapterMessage {
  messageType: string;
  message: string;
  messageCode: string;
  additionalInfo: string;
}

export interface AdapterReply {
  statusCode: number;
  messages?: AdapterMessage[];
  [field: string]: unknown;
}

/** The `params` array of a call, or null when the field is missing or not a JSON array. */
export function decodeParams(raw: unknown): unknown[] | null {
  if (typeof raw !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The request object of a call: the first element, itself JSON text on most roads. */
export function decodeRequest(params: unknown[]): unknown {
  const first = params[0];
  if (typeof first !== 'string') {
    return first;
  }
  try {
    return JSON.parse(first);
  } catch {
    return first;
  }
}

export function ok(fields: Record<string, unknown> = {}): AdapterReply {
  return { statusCode: 200, messages: [], ...fields };
}

export function businessError(
  message: string,
  messageCode = 'Error',
  additionalInfo = '',
  fields: Record<string, unknown> = {},
): AdapterReply {
  return {
    statusCode: 422,
    messages: [{ messageType: 'ERROR', message, messageCode, additionalInfo }],
    ...fields,
  };
}

/** Reads one text field of a request object; anything else reads as "". */
export function field(request: unknown, name: string): string {
  if (request && typeof request === 'object') {
    const value = (request as Record<string, unknown>)[name];
    if (typeof value === 'string') {
      return value;
    }
  }
  return '';
}
