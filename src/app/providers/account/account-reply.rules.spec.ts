/*
 * Runs saveVerdict over a table of replies, covering the status, the changeSuccessful flag and the
 * first message. Each row is compared with the whole verdict, so a missing or additional message
 * fails too.
 */
import { describe, expect, it } from 'vitest';

import { NOT_SAVED_MESSAGE, SaveVerdict, saveVerdict } from './account-reply.rules';

/**
 * A list of one message; an empty messageType makes it one that must not be shown.
 */
const message = (messageType: string, text: string) => [
  { messageType, message: text, messageCode: '', additionalInfo: '' },
];

describe('saveVerdict', () => {
  // Columns are title, reply, whether the procedure reports changeSuccessful, and expected
  // verdict. The flag counts only as the boolean true: the text 'true' gives notChanged with the
  // standard message. A 422 without a usable message gives null instead, leaving nothing to show.
  const cases: [string, object, boolean, SaveVerdict][] = [
    ['200 of a plain save', { statusCode: 200 }, false, { kind: 'saved' }],
    [
      '200 with the change taken',
      { statusCode: 200, changeSuccessful: true },
      true,
      { kind: 'saved' },
    ],
    [
      '200 with the change refused and a message',
      { statusCode: 200, changeSuccessful: false, messages: message('ERROR', 'Bad area code') },
      true,
      { kind: 'notChanged', message: 'Bad area code' },
    ],
    [
      '200 without the flag',
      { statusCode: 200, messages: [] },
      true,
      { kind: 'notChanged', message: NOT_SAVED_MESSAGE },
    ],
    [
      '200 with a text flag',
      { statusCode: 200, changeSuccessful: 'true' },
      true,
      { kind: 'notChanged', message: NOT_SAVED_MESSAGE },
    ],
    [
      '422 with a message',
      { statusCode: 422, messages: message('ERROR', 'No') },
      false,
      { kind: 'refused', message: 'No' },
    ],
    [
      '422 whose message has no kind',
      { statusCode: 422, messages: message('', 'No') },
      true,
      { kind: 'refused', message: null },
    ],
    ['422 without messages', { statusCode: 422 }, true, { kind: 'refused', message: null }],
    ['500', { statusCode: 500 }, true, { kind: 'failed' }],
    ['no status', {}, false, { kind: 'failed' }],
  ];
  it.each(cases)('%s', (_name, reply, reportsChange, verdict) => {
    expect(saveVerdict(reply, reportsChange)).toEqual(verdict);
  });
});
