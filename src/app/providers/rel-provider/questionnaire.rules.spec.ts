/*
 * Checks the pure questionnaire rules through tables of cases, with no Angular set-up. The button,
 * dot and choice-list tables turn a result into one short string, so a row reads like the screen
 * and a failure shows the whole state at once. The choice-list tests build a state from chosen
 * texts, pass it through taps or a typed text, and compare the outcome. Each step returns a state
 * that feeds the next, so nothing is shared between cases except constant option lists and flag
 * sets.
 */
import { describe, expect, it } from 'vitest';

import {
  ChoiceState,
  StepNumber,
  buildChoices,
  chosenTexts,
  matchTypedChoice,
  matchingOption,
  otherChosen,
  prefillsFromProgress,
  progressDots,
  stepButtons,
  tapChoice,
} from './questionnaire.rules';

// The line between "no answer yet" and "an empty answer" matters here: null and a missing key fall
// back to the reply, while an empty list or text counts as an answer, so a choice the member
// cleared is not filled again from the reply.
describe('pre-fill source', () => {
  it.each<[string, object, boolean]>([
    ['an absent test entry', {}, false],
    ['a null test entry', { selectedRace: null }, false],
    ['an empty list', { selectedRace: [] }, true],
    ['an empty text', { selectedRace: '' }, true],
    ['a value', { selectedRace: ['Asian'] }, true],
    ['only other entries', { selectedEthnicity: ['Cuban'] }, false],
  ])('%s: from the answers in progress = %s', (_case, map, fromProgress) => {
    expect(prefillsFromProgress(map, 'selectedRace')).toBe(fromProgress);
  });
});

// Cancel follows showRelCancel alone and skip depends on mmeRelUpdateFlag, so the three flag sets
// below stand for three ways in. A minor's last step is 4, which is why SUBMIT appears there and
// skip goes away.
describe('step buttons', () => {
  const HUB = { mmeRelUpdateFlag: false, showRelCancel: true };
  const REVIEW = { mmeRelUpdateFlag: false, showRelCancel: false };
  const REGISTRATION = { mmeRelUpdateFlag: true, showRelCancel: false };
  type Row = [string, StepNumber, object, boolean, string];
  // [opened from, step, flags, minor, "cancel skip previous forward"]
  it.each<Row>([
    ['hub', 1, HUB, false, 'cancel - - NEXT'],
    ['hub', 3, HUB, false, 'cancel - previous NEXT'],
    ['hub', 4, HUB, false, 'cancel - previous NEXT'],
    ['hub', 4, HUB, true, 'cancel - previous SUBMIT'],
    ['hub', 5, HUB, false, 'cancel - previous SUBMIT'],
    ['review', 1, REVIEW, false, '- - - NEXT'],
    ['review', 2, REVIEW, false, '- - previous NEXT'],
    ['review', 5, REVIEW, false, '- - previous SUBMIT'],
    ['registration', 1, REGISTRATION, false, '- skip - NEXT'],
    ['registration', 3, REGISTRATION, true, '- skip previous NEXT'],
    ['registration', 4, REGISTRATION, false, '- skip previous NEXT'],
    ['registration', 4, REGISTRATION, true, '- - previous SUBMIT'],
    ['registration', 5, REGISTRATION, false, '- - previous SUBMIT'],
  ])('opened from the %s, step %s (minor: %s)', (_from, step, flags, minor, row) => {
    // Row types the flags loosely as object, so the cast only restores their shape for the spread;
    // minor comes from the row because the flag sets leave it out.
    const b = stepButtons(step, { ...(flags as typeof HUB), minor });
    // Each button has a fixed place and a hidden one leaves a dash, so registration at step 4 for
    // an adult reads "- skip previous NEXT".
    const shown = [
      b.cancel ? 'cancel' : '-',
      b.skip ? 'skip' : '-',
      b.previous ? 'previous' : '-',
      b.forward,
    ].join(' ');
    expect(shown).toBe(row);
  });
});

describe('progress dots', () => {
  // The length of the string checks the number of dots as well as the lit ones: step 2 for a minor
  // lights indexes 0 and 1 of four, giving "**--".
  it.each<[StepNumber, boolean, string]>([
    [1, false, '*----'],
    [3, false, '***--'],
    [5, false, '*****'],
    [2, true, '**--'],
    [4, true, '****'],
  ])('step %s (minor: %s)', (step, minor, dots) => {
    expect(
      progressDots(step, minor)
        .map((lit) => (lit ? '*' : '-'))
        .join(''),
    ).toBe(dots);
  });
});

describe('typed language', () => {
  const LANGS = ['English', 'Spanish', 'Other'];
  // The match returns the option's own spelling, so "ENGLISH" gives "English". Blanks are not
  // trimmed, which is why " Spanish" finds nothing, and empty or null text returns before any
  // comparison.
  it.each<[string | null | undefined, string | undefined]>([
    ['spanish', 'Spanish'],
    ['ENGLISH', 'English'],
    ['oTHER', 'Other'],
    [' Spanish', undefined],
    ['Welsh', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" matches %s', (typed, match) => {
    expect(matchingOption(LANGS, typed)).toBe(match);
  });
});

describe('choice lists', () => {
  const OPTIONS = ['Asian', 'White', 'Other', 'Decline to Respond'];

  /** The chosen texts and the "Other" text, as one line. */
  function shown(state: ChoiceState): string {
    // The text after the bar is printed even when "Other" is not chosen, so text left behind by
    // mistake would show up in the comparison.
    return `${chosenTexts(state.entries).join('+') || '(none)'} | ${state.otherText}`;
  }

  // Taps are named by text and looked up in the current state one after another. A text that is
  // not among the options gives index -1, which tapChoice answers with the state unchanged.
  function after(start: string[], otherText: string, taps: string[]): ChoiceState {
    let state: ChoiceState = { entries: buildChoices(OPTIONS, start), otherText };
    for (const tap of taps) {
      state = tapChoice(
        state,
        state.entries.findIndex((entry) => entry.text === tap),
      );
    }
    return state;
  }

  it('builds entries in option order, dropping chosen texts that are no longer offered', () => {
    // The start list is out of order and holds a text missing from OPTIONS, so the result shows
    // that the options decide both the order and what can be chosen.
    const entries = buildChoices(OPTIONS, ['White', 'Prefer not to answer', 'Asian']);
    expect(chosenTexts(entries)).toEqual(['Asian', 'White']);
    expect(buildChoices(undefined, ['Asian'])).toEqual([]);
    expect(chosenTexts(buildChoices(OPTIONS, null))).toEqual([]);
  });

  // Columns are the case, the texts chosen at the start, the "Other" text at the start, the taps
  // in order, and the expected line. Starting from "Decline to Respond" with "Asian" is a state
  // taps cannot reach, but buildChoices can produce it from a stored list.
  it.each<[string, string[], string, string[], string]>([
    ['a tap chooses', [], '', ['White'], 'White | '],
    ['a second tap unchooses', ['White'], '', ['White'], '(none) | '],
    ['several at once', [], '', ['White', 'Asian'], 'Asian+White | '],
    [
      'decline leaves it alone',
      ['Asian', 'White', 'Other'],
      'x',
      ['Decline to Respond'],
      'Decline to Respond | ',
    ],
    ['another option unchooses decline', ['Decline to Respond'], '', ['Asian'], 'Asian | '],
    [
      'unchoosing decline unchooses the rest too',
      ['Decline to Respond', 'Asian'],
      '',
      ['Decline to Respond'],
      '(none) | ',
    ],
    ['choosing "Other" opens it empty', [], 'left over', ['Other'], 'Other | '],
    ['unchoosing "Other" empties it', ['Other'], 'Basque', ['Other'], '(none) | '],
    [
      'a tap elsewhere keeps the text while "Other" stays',
      ['Other'],
      'Basque',
      ['White'],
      'White+Other | Basque',
    ],
    [
      'decline unchooses "Other" and empties it',
      ['Other'],
      'Basque',
      ['Decline to Respond'],
      'Decline to Respond | ',
    ],
    [
      'any tap empties a pre-filled text without "Other"',
      ['White'],
      'Basque',
      ['Asian'],
      'Asian+White | ',
    ],
  ])('%s', (_case, start, text, taps, result) => {
    expect(shown(after(start, text, taps))).toBe(result);
  });

  // Typed text skips the exclusive rule, so "decline to respond" ends up chosen beside "Asian".
  // Typing "OTHER" does count as a match, but "Other" is never chosen by it, only closed, which
  // leaves nothing chosen.
  it.each<[string, string[], string, string]>([
    ['another option in another case', ['Other'], 'wHITE', 'White | '],
    [
      '"Decline to Respond" beside the others',
      ['Asian', 'Other'],
      'decline to respond',
      'Asian+Decline to Respond | ',
    ],
    ['"Other" itself', ['Other'], 'OTHER', '(none) | '],
    ['extra blanks match nothing', ['Other'], 'White ', 'Other | White '],
    ['unknown text stays', ['Other'], 'Basque', 'Other | Basque'],
    ['empty text changes nothing', ['Other'], '', 'Other | '],
  ])('typed text: %s', (_case, start, text, result) => {
    const state = matchTypedChoice({ entries: buildChoices(OPTIONS, start), otherText: text });
    expect(shown(state)).toBe(result);
    expect(otherChosen(state.entries)).toBe(
      result.includes('Other |') || result.startsWith('Other'),
    );
  });

  it('ignores a tap on an option that is not there', () => {
    const state = { entries: buildChoices(OPTIONS, ['Asian']), otherText: '' };
    // toBe asks for the very same object, not an equal copy: index 9 lies beyond the four entries,
    // so the state must come back untouched.
    expect(tapChoice(state, 9)).toBe(state);
  });
});
