/*
 * Checks the rules functions directly, without Angular or a server: plain values go in and the
 * returned text or object is compared. The tables cover the menu choice and the document reply,
 * including the inputs that lead to no action.
 */
import { describe, expect, it } from 'vitest';

import {
  buildAeobPdfRequest,
  buildAeobsRequest,
  chosenOrder,
  UNEXPECTED_ERROR,
  pdfOutcome,
} from './advance-explanation-of-benefits.rules';

/**
 * A complete message that the 422 cases use whole or spread with one field blanked, so that a
 * single field explains the different outcome.
 */
const message = {
  messageType: 'ERROR',
  message: 'Not available.',
  messageCode: 'X',
  additionalInfo: '',
};

describe('advance EOB rules', () => {
  // Compares the raw text, not parsed objects, because parsing would hide a changed key order or
  // an offset sent as "20" instead of 20.
  it('writes the requests with their keys in order and the offset as a number', () => {
    expect(
      buildAeobsRequest({ memberId: '8', offset: 20, securityToken: 'st', sortFromNewest: false }),
    ).toBe('{"memberId":"8","offset":20,"securityToken":"st","sortFromNewest":false}');
    expect(buildAeobPdfRequest('8', 'AE/1', 'st')).toBe(
      '{"memberId":"8","documentNumber":"AE/1","securityToken":"st"}',
    );
  });

  // Both no-choice forms, a missing result and an empty label, must give null, which is what makes
  // the page keep its order.
  it.each([
    [{ label: 'Newest to Oldest' }, { sortType: 'Newest to Oldest', sortFromNewest: true }],
    [{ label: 'Oldest to Newest' }, { sortType: 'Oldest to Newest', sortFromNewest: false }],
    [undefined, null],
    [{ label: '' }, null],
  ])('a menu result %j sets %j', (choice, order) => {
    expect(chosenOrder(choice)).toEqual(order);
  });

  // The first column only names the case. With status 200 both the bytes and the number are needed
  // to open. A 422 shows its message's own text, or nothing when the type is blank, while a 500
  // shows the fixed text.
  it.each([
    [
      'a document',
      { statusCode: 200, advanceEobPdf: 'JVBE', documentNumber: 'AE1' },
      { kind: 'open', bytes: 'JVBE', name: 'AE1' },
    ],
    ['a 200 without the document', { statusCode: 200, documentNumber: 'AE1' }, { kind: 'nothing' }],
    ['a 200 without its number', { statusCode: 200, advanceEobPdf: 'JVBE' }, { kind: 'nothing' }],
    [
      'a 422 with a message',
      { statusCode: 422, messages: [message] },
      { kind: 'alert', alert: { kind: 'message', header: 'Error', text: 'Not available.' } },
    ],
    [
      'a 422 without a type',
      { statusCode: 422, messages: [{ ...message, messageType: '' }] },
      { kind: 'nothing' },
    ],
    ['a 422 without messages', { statusCode: 422 }, { kind: 'nothing' }],
    [
      'a 500',
      { statusCode: 500 },
      { kind: 'alert', alert: { kind: 'message', header: 'Error', text: UNEXPECTED_ERROR } },
    ],
  ])('a document reply of %s', (_case, reply, outcome) => {
    expect(pdfOutcome(reply)).toEqual(outcome);
  });
});
