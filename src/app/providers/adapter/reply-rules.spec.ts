/*
 * Pins how the session token is cut out of reply text, and which bodies parse as a reply and which
 * are thrown as a failure.
 */
import { describe, expect, it } from 'vitest';

import { parseReply, sessionTokenIn } from './reply-rules';

describe('sessionTokenIn', () => {
  // The first marker wins, and LOGGEDOFF comes back like any other token. "SMSESSION=;" yields an
  // empty slice, which becomes null.
  it.each([
    ['{"x-smsession":"SMSESSION=abc;"}', 'abc'],
    ['SMSESSION=first; SMSESSION=second;', 'first'],
    ['SMSESSION=LOGGEDOFF; Path=/', 'LOGGEDOFF'],
    ['SMSESSION=;', null],
    ['SMSESSION=no-end', null],
    ['{"statusCode":200}', null],
  ])('%s gives %j', (text, token) => {
    expect(sessionTokenIn(text)).toBe(token);
  });
});

describe('parseReply', () => {
  const response = (text: string) => ({
    status: 200,
    responseHeaders: { 'x-smsession': 'SMSESSION=LOGGEDOFF;' },
    responseText: text,
  });

  it('reads a JSON object', () => {
    expect(parseReply(response('{"statusCode":200}'))).toEqual({ statusCode: 200 });
  });

  // The first two bodies fail inside JSON.parse; 'null' and '42' parse well and are refused
  // because they are not objects.
  it.each(['<html>Gateway page</html>', '', 'null', '42'])(
    'turns %j into a failure that keeps the response',
    (text) => {
      expect(() => parseReply(response(text))).toThrow(
        expect.objectContaining({
          status: 200,
          errorCode: 'INVALID_RESPONSE',
          responseText: text,
          responseHeaders: { 'x-smsession': 'SMSESSION=LOGGEDOFF;' },
        }),
      );
    },
  );
});
