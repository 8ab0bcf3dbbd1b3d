import { RelInfo, SogiInfo } from '../../domain/rel-info';

/*
 * The short forms of the stored questionnaire answers that the account hub and the
 * yearly attestation show. Until the questionnaire's own rules fill them in, each
 * shows the empty text, as a value without data does.
 */

type Answers<T> = T | null | undefined;

export function checkForOtherEthinicity(_relInfo: Answers<RelInfo>): string {
  return '';
}

export function checkForOtherRace(_relInfo: Answers<RelInfo>): string {
  return '';
}

export function checkForOtherPreferredSpokenLang(_relInfo: Answers<RelInfo>): string {
  return '';
}

export function checkForOtherPreferredReadingLang(_relInfo: Answers<RelInfo>): string {
  return '';
}

export function checkSexAssignedAtBirth(_sogiInfo: Answers<SogiInfo>): string {
  return '';
}

export function checkGenderIdentity(_sogiInfo: Answers<SogiInfo>): string {
  return '';
}

export function checkPronouns(_sogiInfo: Answers<SogiInfo>): string {
  return '';
}

export function checkSexOrientation(_sogiInfo: Answers<SogiInfo>): string {
  return '';
}
