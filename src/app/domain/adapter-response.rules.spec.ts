/*
 * Checks which message of a reply is shown, from a missing list to a complete first message. The
 * rows with a usable second message prove that the choice never moves on to a later one.
 */
import { describe, expect, it } from 'vitest';

import { AdapterMessage } from './adapter-response';
import { shownFirstMessage } from './adapter-response.rules';

describe('shownFirstMessage', () => {
  const full: AdapterMessage = { messageType: 'ERROR', message: 'Not found.', messageCode: 'E1' };
  it.each<[string, AdapterMessage[] | null | undefined, AdapterMessage | undefined]>([
    ['no list', undefined, undefined],
    ['null', null, undefined],
    ['an empty list', [], undefined],
    ['a first message with type and text', [full, { messageType: 'X', message: 'later' }], full],
    ['a first message without a type', [{ message: 'Not found.' }, full], undefined],
    [
      'a first message with an empty text',
      [{ messageType: 'ERROR', message: '' }, full],
      undefined,
    ],
    ['a first message without a text', [{ messageType: 'ERROR' }], undefined],
  ])('%s', (_case, messages, shown) => {
    // An empty text counts as no text, so `message: ''` gives undefined just like an absent one.
    expect(shownFirstMessage(messages)).toEqual(shown);
  });
});
