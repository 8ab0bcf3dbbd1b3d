/*
 * Checks the two rules behind the card page: which texts count as base64, and what a reply puts on
 * the screen. The reply cases run from good cards through damaged or absent sides to failed
 * requests. They compare the whole result, so a change to the view or to the alert shows up here.
 */
import { describe, expect, it } from 'vitest';

import { ListOutcome } from '../../providers/member-list/member-list.rules';
import { failedReplyAlert } from '../../providers/utilities/failed-reply';
import { isBase64, readIdCardReply } from './id-cards-landing.rules';

// "Hello" is SGVsbG8=; its last data character "8" carries two spare bits.
const FRONT = 'SGVsbG8=';
/**
 * Three bytes fill four characters exactly, so this one needs no padding.
 */
const BACK = 'QUJD';

describe('isBase64', () => {
  // Some bad texts make atob throw, such as "QUJDR" or one with "*". Others decode but come back
  // different: "SB==" decodes to the single byte "H", which encodes as "SA==", so the comparison
  // fails.
  it.each([
    ['canonical, one pad', 'SGVsbG8=', true],
    ['canonical, two bytes', 'SGk=', true],
    ['canonical, two pads', 'SA==', true],
    ['non-zero spare bits before two pads', 'SB==', false],
    ['canonical without pads', 'QUJD', true],
    ['no padding', 'SGVsbG8', false],
    ['non-zero spare bits', 'SGVsbG9=', false],
    ['a blank inside', 'SGVs bG8=', false],
    ['a line feed', 'SGVs\nbG8=', false],
    ['CRLF', 'SGVs\r\nbG8=', false],
    ['a character outside the alphabet', 'SGVs*bG8=', false],
    ['a letter outside ASCII', 'SGVsbé8=', false],
    ['length 4n+1', 'QUJDR', false],
    ['the URL-safe alphabet', 'a-_b', false],
    ['the empty text', '', true],
  ])('%s', (_name, text, valid) => {
    expect(isBase64(text)).toBe(valid);
  });
});

/**
 * The fields are spread last, so a case can replace the empty message list.
 */
function reply(fields: Record<string, unknown>): ListOutcome {
  return { kind: 'reply', reply: { messages: [], ...fields } };
}

describe('reading a card reply', () => {
  // Each row ends with the expected front, back and shown flag. Line feeds are removed before the
  // check, but a carriage return stays and spoils the side. A damaged front leaves the back's text
  // in place, while an empty front clears both; an empty back still counts as a card.
  it.each([
    ['both sides', { idCardFrontImage: FRONT, idCardBackImage: BACK }, [FRONT, BACK, true]],
    [
      'both sides wrapped in LF lines',
      { idCardFrontImage: 'SGVs\nbG8=', idCardBackImage: 'QU\nJD\n' },
      [FRONT, BACK, true],
    ],
    [
      'a front wrapped in CRLF lines',
      { idCardFrontImage: 'SGVs\r\nbG8=', idCardBackImage: BACK },
      ['', BACK, false],
    ],
    [
      'a front without its "="',
      { idCardFrontImage: 'SGVsbG8', idCardBackImage: BACK },
      ['', BACK, false],
    ],
    ['an invalid back', { idCardFrontImage: FRONT, idCardBackImage: 'no!' }, [FRONT, '', false]],
    ['an empty back', { idCardFrontImage: FRONT, idCardBackImage: '' }, [FRONT, '', true]],
    ['no back at all', { idCardFrontImage: FRONT }, [FRONT, '', true]],
    ['a null back', { idCardFrontImage: FRONT, idCardBackImage: null }, [FRONT, '', true]],
    ['an empty front', { idCardFrontImage: '', idCardBackImage: BACK }, ['', '', false]],
    ['no front', { idCardBackImage: BACK }, ['', '', false]],
  ])('200 with %s', (_name, fields, [front, back, shown]) => {
    expect(readIdCardReply(reply({ statusCode: 200, ...fields }))).toEqual({
      view: { idCardFrontImage: front, idCardBackImage: back, hasIDCards: shown },
      alert: null,
    });
  });

  it.each([
    [
      '422 with a message',
      reply({ statusCode: 422, messages: [{ messageType: 'ERROR', message: 'No card' }] }),
    ],
    ['422 without messages', reply({ statusCode: 422, messages: [] })],
    ['500', reply({ statusCode: 500 })],
    [
      'a transport failure',
      { kind: 'rejected', failure: { status: 0, errorCode: 'UNREACHABLE' } } as ListOutcome,
    ],
  ])('%s shows no card and the shared failed-reply alert', (_name, outcome) => {
    // The expected alert comes from failedReplyAlert itself, so this checks that the outcome is
    // passed on, not how the alert is worded.
    expect(readIdCardReply(outcome)).toEqual({
      view: { idCardFrontImage: '', idCardBackImage: '', hasIDCards: false },
      alert: failedReplyAlert(outcome),
    });
  });
});
