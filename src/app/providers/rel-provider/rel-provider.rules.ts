/*
 * Builds the request bodies for the questionnaire's calls and decides whose answers and which
 * answer sets are sent. The builders are pure: they take the answers and the caller's identity and
 * return a new object, leaving the sending to the caller. The minor test feeds the list of
 * re-sends, because a minor's SOGI answers are left out of it.
 */
import { MemberProfile, isMinorProfile } from '../../domain/member-profile';
import {
  RelAnswers,
  RelDisabilityAnswers,
  RelDisabilityInfo,
  RelInfo,
  SogiAnswers,
  SogiInfo,
} from '../../domain/rel-info';

/** The source the plan records for answers given in the app. */
export const ANSWER_SOURCE = 'MMS';

/** Who is asking: the member and the security token of the session. */
export interface RequestIdentity {
  /**
   * Null is passed on into the request as it is; the builders do not check for it.
   */
  memberId: string | null;
  securityToken: string;
}

/*
 * Requests in the server's key order. An answer not given goes as null, so every
 * request carries the same keys.
 */

export function buildFetchRequest(who: RequestIdentity): Record<string, unknown> {
  // A fetch carries the identity alone, with neither a source nor answers.
  return { memberId: who.memberId, securityToken: who.securityToken };
}

/**
 * Takes the answers in progress or a loaded reply. Fields are copied by name, so other parts of a
 * reply, such as its statusCode, do not travel back. Empty texts and lists are kept, because ??
 * replaces only null and undefined.
 */
export function buildRelUpdate(
  answers: RelAnswers | RelInfo,
  optOutFlag: string | null | undefined,
  who: RequestIdentity,
): Record<string, unknown> {
  return {
    hlso: answers.hlso ?? null,
    selectedEthnicity: answers.selectedEthnicity ?? null,
    selectedRace: answers.selectedRace ?? null,
    preferredSpokenLang: answers.preferredSpokenLang ?? null,
    preferredReadingLang: answers.preferredReadingLang ?? null,
    otherEthnicity: answers.otherEthnicity ?? null,
    otherRace: answers.otherRace ?? null,
    otherpreferredSpokenLang: answers.otherpreferredSpokenLang ?? null,
    otherpreferredReadingLang: answers.otherpreferredReadingLang ?? null,
    memberId: who.memberId,
    optOutFlag: optOutFlag ?? null,
    securityToken: who.securityToken,
    source: ANSWER_SOURCE,
  };
}

/**
 * Unlike the other two answer updates this one takes no opt-out flag, and a reply's description
 * fields such as difficultyHearingDesc are not copied.
 */
export function buildDisabilityUpdate(
  answers: RelDisabilityAnswers | RelDisabilityInfo,
  who: RequestIdentity,
): Record<string, unknown> {
  return {
    memberId: who.memberId,
    securityToken: who.securityToken,
    difficultyHearing: answers.difficultyHearing ?? null,
    difficultySeeing: answers.difficultySeeing ?? null,
    difficultyRemember: answers.difficultyRemember ?? null,
    difficultyWalk: answers.difficultyWalk ?? null,
    difficultyDress: answers.difficultyDress ?? null,
    difficultyShop: answers.difficultyShop ?? null,
    source: ANSWER_SOURCE,
  };
}

export function buildSogiUpdate(
  answers: SogiAnswers | SogiInfo,
  optOutFlag: string | null | undefined,
  who: RequestIdentity,
): Record<string, unknown> {
  // The identity comes last here, after the source, unlike in the other updates; keep that when
  // adding a field.
  return {
    sexAssignedAtBirth: answers.sexAssignedAtBirth ?? null,
    genderIdentity: answers.genderIdentity ?? null,
    pronoun: answers.pronoun ?? null,
    sexOrientation: answers.sexOrientation ?? null,
    otherSexAssignedAtBirth: answers.otherSexAssignedAtBirth ?? null,
    otherGenderIdentity: answers.otherGenderIdentity ?? null,
    otherPronoun: answers.otherPronoun ?? null,
    otherSexOrientation: answers.otherSexOrientation ?? null,
    optOutFlag: optOutFlag ?? null,
    source: ANSWER_SOURCE,
    memberId: who.memberId,
    securityToken: who.securityToken,
  };
}

/**
 * The flag is typed as Y or N and has no null fallback, since the choice itself is the content of
 * this request.
 */
export function buildOptOutUpdate(
  optOutFlag: 'Y' | 'N',
  who: RequestIdentity,
): Record<string, unknown> {
  return {
    memberId: who.memberId,
    securityToken: who.securityToken,
    optOutFlag,
    source: ANSWER_SOURCE,
  };
}

/** A minor by the loaded profile, or, before any profile, by a dependant's registration. */
export function isMinorMember(
  profile: MemberProfile | null | undefined,
  isDependentMemReg: boolean,
): boolean {
  // The test is whether a profile exists, not whether it says anything about age: once one is
  // loaded, isDependentMemReg no longer counts.
  return profile ? isMinorProfile(profile) : isDependentMemReg;
}

/**
 * The page the member skips from; pages before it are not sent again.
 */
export type SkipFromPage = 1 | 2 | 3;

/** Which loaded answer sets "confirm without changes" re-sends, before the date stamp. */
export function confirmationSteps(
  skipFromPage: SkipFromPage,
  minor: boolean,
): ('rel' | 'disability' | 'sogi')[] {
  // The order of the pushes is the order of sending. An adult on page 2 gets disability, then
  // sogi; a minor on page 2 gets disability alone.
  const steps: ('rel' | 'disability' | 'sogi')[] = [];
  if (skipFromPage === 1) {
    steps.push('rel');
  }
  if (skipFromPage === 1 || skipFromPage === 2) {
    steps.push('disability');
  }
  // This does not look at the page, because sogi belongs to the last set from any of the three
  // pages.
  if (!minor) {
    steps.push('sogi');
  }
  return steps;
}
