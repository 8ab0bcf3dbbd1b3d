/*
 * Covers the two steps between a call that did not succeed and what the member sees. The first
 * table feeds outcomes and screen options to the pure choice of an alert; the second hands a
 * chosen alert to recording stubs and reads back which call it led to. Neither needs a real
 * service or screen.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  CallOutcome,
  FailedReplyAlert,
  FailedReplyOptions,
  failedReplyAlert,
  showFailedReplyAlert,
} from './failed-reply';

/**
 * The cast lets a row give only the reply fields the rule reads, even none at all.
 */
const reply = (fields: Record<string, unknown>): CallOutcome =>
  ({ kind: 'reply', reply: fields }) as CallOutcome;
/**
 * Has both a type and a text, so it is shown when it comes first; behind an incomplete message it
 * is not reached, and that row expects null.
 */
const usable = { messageType: 'ERROR', message: 'No.' };

describe('failedReplyAlert', () => {
  // Each option acts on its own branch: a 503 takes `otherStatusText`, while a 422 with a usable
  // message ignores it and keeps "No.". `quiet422` matters only once a 422 has nothing to show.
  it.each<[string, CallOutcome, FailedReplyOptions, FailedReplyAlert | null]>([
    [
      'a 422 whose first message has a type and a text',
      reply({ statusCode: 422, messages: [usable, { messageType: 'X', message: 'later' }] }),
      {},
      { kind: 'message', header: 'Error', text: 'No.' },
    ],
    [
      'a 422 whose first message has no type',
      reply({ statusCode: 422, messages: [{ message: 'No.' }, usable] }),
      {},
      null,
    ],
    [
      'a 422 whose first message has no text',
      reply({ statusCode: 422, messages: [{ messageType: 'ERROR', message: '' }] }),
      {},
      null,
    ],
    ['a 422 with an empty list', reply({ statusCode: 422, messages: [] }), {}, null],
    ['a 422 without messages', reply({ statusCode: 422 }), {}, null],
    ['a 500', reply({ statusCode: 500 }), {}, { kind: 'unknownError' }],
    ['a reply without a status', reply({}), {}, { kind: 'unknownError' }],
    [
      'a rejected call',
      { kind: 'rejected', failure: { status: 0, errorCode: 'UNREACHABLE' } },
      {},
      { kind: 'serviceError', failure: { status: 0, errorCode: 'UNREACHABLE' } },
    ],
    ['a rejection without a value', { kind: 'rejected', failure: undefined }, {}, null],
    ['a rejection with null', { kind: 'rejected', failure: null }, {}, null],
    [
      "a 422's message under the screen's own header",
      reply({ statusCode: 422, messages: [usable] }),
      { messageHeader: 'Document Unavailable' },
      { kind: 'message', header: 'Document Unavailable', text: 'No.' },
    ],
    [
      'a 422 without a message where the screen wants the generic alert',
      reply({ statusCode: 422, messages: [{ message: 'No.' }] }),
      { quiet422: 'unknownError' },
      { kind: 'unknownError' },
    ],
    [
      "another status with the screen's own text",
      reply({ statusCode: 503 }),
      { otherStatusText: 'Try later.' },
      { kind: 'message', header: 'Error', text: 'Try later.' },
    ],
    [
      "a 422 keeps its message over the screen's own text",
      reply({ statusCode: 422, messages: [usable] }),
      { otherStatusText: 'Try later.' },
      { kind: 'message', header: 'Error', text: 'No.' },
    ],
  ])('%s', (_case, outcome, options, alert) => {
    expect(failedReplyAlert(outcome, options)).toEqual(alert);
  });
});

describe('showFailedReplyAlert', () => {
  it.each<[FailedReplyAlert | null, string[]]>([
    [
      { kind: 'message', header: 'Document Unavailable', text: 'No.' },
      ['alert Document Unavailable|No.'],
    ],
    [{ kind: 'unknownError' }, ['generic error']],
    [{ kind: 'serviceError', failure: { status: 503 } }, ['service error 503']],
    [null, []],
  ])('%j shows %j', (alert, shown) => {
    // One list for all three stubs shows both which call was made and that no other was; the null
    // row must leave it empty.
    const events: string[] = [];
    const utilities = {
      showAlert: vi.fn((header: string, _sub: string, text: string) => {
        events.push(`alert ${header}|${text}`);
        return Promise.resolve();
      }),
      serviceUnknownError: vi.fn(() => events.push('generic error')),
      serviceError: vi.fn((failure) => events.push(`service error ${failure?.status}`)),
    };
    // Nothing is awaited: the stubs record during the call itself, so the list is complete when it
    // returns.
    showFailedReplyAlert(utilities, alert);
    expect(events).toEqual(shown);
  });
});
