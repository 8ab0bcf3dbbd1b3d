/*
 * Pins down the rules behind the security question page: which answers are refused, which
 * questions a slot may choose from, what the request looks like and which maps are kept after a
 * save. The functions are pure, so each test passes plain values and compares results, with no
 * Angular set-up.
 */
import { describe, expect, it } from 'vitest';

import {
  buildSecurityQuestionsRequest,
  offeredQuestions,
  savedMaps,
  validateAnswer,
} from './edit-security-question.rules';

describe('answer check', () => {
  const QUESTION = 'What city were you born in?';
  // The question yields WHAT, CITY, WERE, YOU, BORN and IN. "in?" loses its mark and matches IN,
  // while "Born2" and "born." stay different words because only a question mark is removed.
  const cases: [string, boolean][] = [
    ['born', true],
    ['BORN', true],
    ['in Boston', true],
    ['in?', true],
    ['Born2', false],
    ['born.', false],
    ['Boston', false],
    ['New  York', false],
  ];
  it.each(cases)('%j refused: %s', (answer, refused) => {
    expect(validateAnswer(QUESTION, answer, false)).toEqual({
      invalidAnswer: refused,
      isDisabled: refused,
    });
  });

  it('counts the empty word that double or outer blanks make', () => {
    // "Your  pet" splits into YOUR, an empty word and PET, and "Rex  Max" has an empty word as
    // well, so the two share it. In the last case only the answer has one, so nothing matches.
    expect(validateAnswer('Your  pet', 'Rex  Max', false).invalidAnswer).toBe(true);
    expect(validateAnswer('Your pet ', ' Rex', false).invalidAnswer).toBe(true);
    expect(validateAnswer('Your pet', ' Rex', false).invalidAnswer).toBe(false);
  });

  it('removes only the first question mark of each text', () => {
    // The question keeps its second mark, so its last word is "BLUE?". The answers "blue" and
    // "blue?" both become BLUE and pass; "blue??" becomes "BLUE?" and is refused.
    expect(validateAnswer('Is it red? Or blue?', 'blue', false).invalidAnswer).toBe(false);
    expect(validateAnswer('Is it red? Or blue?', 'blue?', false).invalidAnswer).toBe(false);
    expect(validateAnswer('Is it red? Or blue?', 'blue??', false).invalidAnswer).toBe(true);
    expect(validateAnswer('Is it red? Or blue?', 'red', false).invalidAnswer).toBe(true);
  });

  it('turns Save off with an empty field, keeping a message shown before', () => {
    // The third argument is the earlier message state, and an empty question or answer returns it
    // as it was.
    expect(validateAnswer(QUESTION, '', true)).toEqual({ invalidAnswer: true, isDisabled: true });
    expect(validateAnswer(QUESTION, '', false)).toEqual({ invalidAnswer: false, isDisabled: true });
    expect(validateAnswer(undefined, 'x', false)).toEqual({
      invalidAnswer: false,
      isDisabled: true,
    });
  });
});

describe('offered questions', () => {
  const list = ['A', 'B', 'C', 'D', 'E'];
  it('leaves out the other slots, keeping the own question and the order', () => {
    expect(offeredQuestions(list, { 0: 'A', 1: 'B', 2: 'C' }, 1)).toEqual(['B', 'D', 'E']);
    expect(offeredQuestions(list, { 0: 'A', 1: 'B', 2: 'C' }, 0)).toEqual(['A', 'D', 'E']);
    // Questions are compared by exact case, so "a" in slot 0 doesn't remove "A" from the offer.
    expect(offeredQuestions(list, { 0: 'a', 1: 'B', 2: 'C' }, 1)).toEqual(['A', 'B', 'D', 'E']);
  });
  it('puts a slot question the list lacks first', () => {
    // A and C belong to the other slots, leaving B, D and E, and the unlisted Z goes in front.
    expect(offeredQuestions(list, { 0: 'A', 1: 'Z', 2: 'C' }, 1)).toEqual(['Z', 'B', 'D', 'E']);
  });
});

describe('request and saved maps', () => {
  // Comparing the whole string fixes the key spellings and their order, and shows that slot 0
  // becomes number 1.
  it('sends all three slots with the server key names, in order', () => {
    expect(
      buildSecurityQuestionsRequest(
        { userId: 'ana@example.com', memberId: 'm1', memberType: 'COMM' },
        { 0: 'Q1', 1: 'Q2', 2: 'Q3' },
        { 0: 'a1', 1: 'a2', 2: 'a3' },
        'tx',
      ),
    ).toBe(
      '{"emailId":"ana@example.com","memberId":"m1","memberType":"COMM","securityToken":"tx","securityQuestion1":"Q1","securityQuestion2":"Q2","securityQuestion3":"Q3","secuirtyAnswer1":"a1","secuirtyAnswer2":"a2","secuirtyAnswer3":"a3"}',
    );
  });
  it("takes the server's maps, else the ones sent", () => {
    const sent = { questions: { 0: 'Q' }, answers: { 0: 'a' } };
    expect(
      savedMaps({ securityQuestionsMap: { 0: 'S' }, securityAnswersMap: { 0: 's' } }, sent),
    ).toEqual({
      questions: { 0: 'S' },
      answers: { 0: 's' },
    });
    // An empty reply keeps both sent maps.
    expect(savedMaps({}, sent)).toEqual(sent);
  });
});
