/*
 * Sets out the texts expected from the questionnaire answer summaries, table by table, calling the
 * rules directly so that no session or Angular set-up is needed. Each table row names a case,
 * gives the input and the expected result. Two ways of switching to the member's own text are told
 * apart: ethnicity, race and languages switch on the exact answer "Other", while the sex and
 * gender rows switch on an option whose text contains "please" after its beginning. In both, own
 * text that is missing or empty gives the empty text, not the option's wording.
 */
import { describe, expect, it } from 'vitest';

import { RelInfo, SogiInfo } from '../../domain/rel-info';
import {
  asksForOwnWords,
  checkForOtherEthinicity,
  checkForOtherPreferredReadingLang,
  checkForOtherPreferredSpokenLang,
  checkForOtherRace,
  checkGenderIdentity,
  checkPronouns,
  checkSexAssignedAtBirth,
  checkSexOrientation,
  preferredLanguages,
  shownText,
} from './rel-summary.rules';

/**
 * The rules take different record types. The cast reduces them to the argument they share, null or
 * undefined, so one loop can call them. A new rule has to be added here to be covered by the
 * nothing-loaded test.
 */
const ALL = [
  checkForOtherEthinicity,
  checkForOtherRace,
  checkForOtherPreferredSpokenLang,
  checkForOtherPreferredReadingLang,
  checkSexAssignedAtBirth,
  checkGenderIdentity,
  checkPronouns,
  checkSexOrientation,
  preferredLanguages,
] as ((r: undefined | null) => string)[];

describe('answer summaries', () => {
  it.each([undefined, null])(
    'give the empty text for every row when nothing is loaded (%s)',
    (r) => {
      // The expected list is built from ALL itself, so its length follows when a rule is added.
      expect(ALL.map((rule) => rule(r))).toEqual(ALL.map(() => ''));
      expect(shownText(r)).toBe('');
    },
  );

  // The number of entries is decided before "Other" is looked at: ['Other', 'Cuban'] with the own
  // text 'Basque' gives 'Multiple Selected', while ['Other'] alone gives 'Basque'. The match is
  // case-sensitive, so 'other' is shown as it stands. The casts put null where the declared types
  // do not allow it.
  it.each<[string, Partial<RelInfo>, string]>([
    ['no list', {}, ''],
    ['a null list', { selectedEthnicity: null as unknown as string[] }, ''],
    ['an empty list', { selectedEthnicity: [] }, ''],
    ['one entry', { selectedEthnicity: ['Cuban'] }, 'Cuban'],
    [
      '"Other" with its own text',
      { selectedEthnicity: ['Other'], otherEthnicity: 'Basque' },
      'Basque',
    ],
    ['"Other" without its own text', { selectedEthnicity: ['Other'], otherEthnicity: '' }, ''],
    [
      '"Other" with a null own text',
      { selectedEthnicity: ['Other'], otherEthnicity: null as unknown as string },
      '',
    ],
    [
      '"other" in small letters',
      { selectedEthnicity: ['other'], otherEthnicity: 'Basque' },
      'other',
    ],
    [
      'two entries, one "Other"',
      { selectedEthnicity: ['Other', 'Cuban'], otherEthnicity: 'Basque' },
      'Multiple Selected',
    ],
    ['three entries', { selectedEthnicity: ['A', 'B', 'C'] }, 'Multiple Selected'],
  ])('ethnicity from %s', (_case, rel, shown) => {
    expect(checkForOtherEthinicity(rel)).toBe(shown);
    // Race follows the same rule on its own fields.
    expect(
      checkForOtherRace({ selectedRace: rel.selectedEthnicity, otherRace: rel.otherEthnicity }),
    ).toBe(shown);
  });

  // The three expected texts are spoken, reading and joined. Own text counts only for the field
  // that is itself "Other": spoken 'Other' with 'Welsh' beside reading 'English' with 'Irish'
  // gives 'Welsh' and 'English', and 'Irish' is ignored.
  it.each<[string, Partial<RelInfo>, string, string, string]>([
    ['nothing', {}, '', '', ''],
    [
      'spoken "Other" with own text, plain reading',
      {
        preferredSpokenLang: 'Other',
        otherpreferredSpokenLang: 'Welsh',
        preferredReadingLang: 'English',
        otherpreferredReadingLang: 'Irish',
      },
      'Welsh',
      'English',
      'Welsh / English',
    ],
    [
      'reading "Other" with own text, plain spoken',
      {
        preferredSpokenLang: 'Spanish',
        otherpreferredSpokenLang: 'Welsh',
        preferredReadingLang: 'Other',
        otherpreferredReadingLang: 'Irish',
      },
      'Spanish',
      'Irish',
      'Spanish / Irish',
    ],
    [
      '"Other" without own text',
      { preferredSpokenLang: 'Other', preferredReadingLang: 'Other' },
      '',
      '',
      '',
    ],
    ['spoken only', { preferredSpokenLang: 'other' }, 'other', '', 'other'],
    ['reading only', { preferredReadingLang: 'Chinese' }, '', 'Chinese', 'Chinese'],
  ])('languages: %s', (_case, rel, spoken, reading, joined) => {
    expect(checkForOtherPreferredSpokenLang(rel)).toBe(spoken);
    expect(checkForOtherPreferredReadingLang(rel)).toBe(reading);
    // The separator appears only between two non-empty sides: 'other' and '' join to 'other', with
    // no trailing slash.
    expect(preferredLanguages(rel)).toBe(joined);
  });

  // The first "please", in upper or lower case, must come after the first character. 'xplease' has
  // it at index 1 and counts. 'please tell us, please' has its first at index 0 and does not,
  // although a second one follows.
  it.each<[string | null | undefined, boolean]>([
    ['Something else, please specify', true],
    ['Not listed, PLEASE describe', true],
    ['xplease', true],
    ['Please specify', false],
    ['please tell us, please', false],
    ['Female', false],
    ['pleas', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"%s" asks for own words: %s', (answer, asks) => {
    expect(asksForOwnWords(answer)).toBe(asks);
  });

  // An option that asks for own words is never shown itself: without own text the row is empty.
  // For other options the own text is ignored, even if filled in. "Other" has no special meaning
  // here, unlike in the ethnicity and language tables.
  it.each<[string, Partial<SogiInfo>, string]>([
    [
      'an option asking for own words, with them',
      { genderIdentity: 'Another identity, please specify', otherGenderIdentity: 'Two-spirit' },
      'Two-spirit',
    ],
    [
      'an option asking for own words, without them',
      { genderIdentity: 'Another identity, PLEASE specify', otherGenderIdentity: '' },
      '',
    ],
    [
      'an option beginning with "Please"',
      { genderIdentity: 'Please choose for me', otherGenderIdentity: 'x' },
      'Please choose for me',
    ],
    [
      'a plain option, own text ignored',
      { genderIdentity: 'Female', otherGenderIdentity: 'x' },
      'Female',
    ],
    [
      '"Other" is a plain option here',
      { genderIdentity: 'Other', otherGenderIdentity: 'x' },
      'Other',
    ],
    ['no answer', { otherGenderIdentity: 'x' }, ''],
  ])('gender identity: %s', (_case, sogi, shown) => {
    expect(checkGenderIdentity(sogi)).toBe(shown);
  });

  // The answers differ from row to row, so a rule that read another row's fields would return a
  // different text. Birth and pronoun ask for own words; identity and orientation are plain
  // options, which is why 'ignored' must not appear.
  it('each of the four sex and gender rows reads its own pair of fields', () => {
    const sogi: SogiInfo = {
      sexAssignedAtBirth: 'Not listed, please specify',
      otherSexAssignedAtBirth: 'own birth',
      genderIdentity: 'Female',
      pronoun: 'Something else, please specify',
      otherPronoun: 'ze/zir',
      sexOrientation: 'Bisexual',
      otherSexOrientation: 'ignored',
    };
    // The results are compared by position, so the calls and the expected texts must stay in the
    // same order.
    expect([
      checkSexAssignedAtBirth(sogi),
      checkGenderIdentity(sogi),
      checkPronouns(sogi),
      checkSexOrientation(sogi),
    ]).toEqual(['own birth', 'Female', 'ze/zir', 'Bisexual']);
  });
});
