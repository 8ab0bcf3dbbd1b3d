/*
 * Pins the exact sentence for both member kinds, passing the partner name in so the environment
 * plays no part.
 */
import { describe, expect, it } from 'vitest';

import { pcpSentence } from './pcp-landing.rules';

describe('the change-PCP sentence', () => {
  it.each([
    [false, "Change your individual or family members' PCP through the Findwell portal."],
    [true, 'Change your PCP through the Findwell portal.'],
  ])('Medicare member %s', (isORV, sentence) => {
    expect(pcpSentence(isORV, 'Findwell')).toBe(sentence);
  });
});
