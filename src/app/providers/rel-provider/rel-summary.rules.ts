import { RelInfo, SogiInfo } from '../../domain/rel-info';

/*
 * The short form of the stored questionnaire answers, shown read-only on the account
 * hub's demographic card and on the yearly review. Records may be absent (not loaded,
 * never loaded for a minor, or their load failed); absent, null and "" all read as
 * no value.
 */

type Maybe<T> = T | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whether a sex or gender answer invites the member's own words: its first "please",
 * in any letter case, begins after the first character ("Something else, please
 * specify"); an answer that begins with "Please" is an answer in itself.
 */
export function asksForOwnWords(answer: Maybe<string>): boolean {
  return text(answer).toLowerCase().indexOf('please') >= 1;
}

/** A field shown as it stands: the origin answer and the six disability descriptions. */
export function shownText(value: Maybe<string>): string {
  return text(value);
}

function choiceList(list: Maybe<string[]>, own: Maybe<string>): string {
  if (!Array.isArray(list) || list.length === 0) {
    return '';
  }
  if (list.length > 1) {
    return 'Multiple Selected';
  }
  return list[0] === 'Other' ? text(own) : text(list[0]);
}

function language(value: Maybe<string>, own: Maybe<string>): string {
  const chosen = text(value);
  return chosen === 'Other' ? text(own) : chosen;
}

function ownWordsAnswer(value: Maybe<string>, own: Maybe<string>): string {
  const chosen = text(value);
  if (!chosen) {
    return '';
  }
  return asksForOwnWords(chosen) ? text(own) : chosen;
}

export function checkForOtherEthinicity(rel: Maybe<RelInfo>): string {
  return choiceList(rel?.selectedEthnicity, rel?.otherEthnicity);
}

export function checkForOtherRace(rel: Maybe<RelInfo>): string {
  return choiceList(rel?.selectedRace, rel?.otherRace);
}

export function checkForOtherPreferredSpokenLang(rel: Maybe<RelInfo>): string {
  return language(rel?.preferredSpokenLang, rel?.otherpreferredSpokenLang);
}

export function checkForOtherPreferredReadingLang(rel: Maybe<RelInfo>): string {
  return language(rel?.preferredReadingLang, rel?.otherpreferredReadingLang);
}

/** The "Preferred Language(s)" row: spoken, then reading, apart when both are given. */
export function preferredLanguages(rel: Maybe<RelInfo>): string {
  return [checkForOtherPreferredSpokenLang(rel), checkForOtherPreferredReadingLang(rel)]
    .filter((part) => part !== '')
    .join(' / ');
}

export function checkSexAssignedAtBirth(sogi: Maybe<SogiInfo>): string {
  return ownWordsAnswer(sogi?.sexAssignedAtBirth, sogi?.otherSexAssignedAtBirth);
}

export function checkGenderIdentity(sogi: Maybe<SogiInfo>): string {
  return ownWordsAnswer(sogi?.genderIdentity, sogi?.otherGenderIdentity);
}

export function checkPronouns(sogi: Maybe<SogiInfo>): string {
  return ownWordsAnswer(sogi?.pronoun, sogi?.otherPronoun);
}

export function checkSexOrientation(sogi: Maybe<SogiInfo>): string {
  return ownWordsAnswer(sogi?.sexOrientation, sogi?.otherSexOrientation);
}
