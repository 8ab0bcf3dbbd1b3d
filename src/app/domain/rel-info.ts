/*
 * Describes three demographic replies and the three sets of answers entered against them. A reply
 * holds the present answers beside the choices offered; the answer types repeat the reply's field
 * names without the choices, so values carry over under the same key. These are compile-time
 * shapes only: nothing here checks a reply, and its fields may be absent.
 */
import { AdapterResponse } from './adapter-response';

/** The "getRELData" reply: race, ethnicity and language answers with their choices. */
export interface RelInfo extends AdapterResponse {
  hlso?: string;
  hlsoOptions?: string[];
  preferredSpokenLang?: string;
  otherpreferredSpokenLang?: string;
  preferredReadingLang?: string;
  otherpreferredReadingLang?: string;
  /**
   * One list for the language answers; the reply has no separate choices for speaking and reading.
   */
  langOptions?: string[];
  /**
   * Ethnicity and race are lists because more than one can be selected, unlike the single-valued
   * answers above.
   */
  selectedEthnicity?: string[];
  otherEthnicity?: string;
  ethnicityOptions?: string[];
  selectedRace?: string[];
  otherRace?: string;
  raceOptions?: string[];
  /**
   * The union with string accepts any text, so the compiler does not catch a value other than Y or
   * N.
   */
  optOutFlag?: 'Y' | 'N' | string;
}

/**
 * Both fields are required: the id is what an answer holds, and desc is the text to show for it.
 */
export interface DisabilityOption {
  id: string;
  desc: string;
}

/** The "getRELDisableData" reply: six questions, each with its answer id, text and choices. */
export interface RelDisabilityInfo extends AdapterResponse {
  difficultyHearing?: string;
  difficultyHearingDesc?: string;
  difficultyHearingOptions?: DisabilityOption[];
  difficultySeeing?: string;
  difficultySeeingDesc?: string;
  difficultySeeingOptions?: DisabilityOption[];
  difficultyRemember?: string;
  difficultyRememberDesc?: string;
  difficultyRememberOptions?: DisabilityOption[];
  difficultyWalk?: string;
  difficultyWalkDesc?: string;
  difficultyWalkOptions?: DisabilityOption[];
  difficultyDress?: string;
  difficultyDressDesc?: string;
  difficultyDressOptions?: DisabilityOption[];
  difficultyShop?: string;
  difficultyShopDesc?: string;
  difficultyShopOptions?: DisabilityOption[];
}

/** The "getSOGIData" reply. */
export interface SogiInfo extends AdapterResponse {
  /**
   * The choices for these answers are plain texts without ids, so an answer is matched by its
   * wording, unlike the disability answers.
   */
  sexAssignedAtBirth?: string;
  genderIdentity?: string;
  pronoun?: string;
  sexOrientation?: string;
  otherSexAssignedAtBirth?: string;
  otherGenderIdentity?: string;
  otherPronoun?: string;
  otherSexOrientation?: string;
  sexAssignedAtBirthOptions?: string[];
  genderIdentityOptions?: string[];
  pronounOptions?: string[];
  sexOrientationOptions?: string[];
  showPronounOther?: boolean;
}

/** Race, ethnicity and language answers being entered; null is an answer not given. */
export interface RelAnswers {
  /**
   * Null and absent differ once written as JSON: a null field is kept as null, an undefined one is
   * dropped.
   */
  hlso?: string | null;
  preferredSpokenLang?: string | null;
  preferredReadingLang?: string | null;
  otherpreferredSpokenLang?: string | null;
  otherpreferredReadingLang?: string | null;
  selectedEthnicity?: string[] | null;
  otherEthnicity?: string | null;
  selectedRace?: string[] | null;
  otherRace?: string | null;
}

/** Disability answer ids being entered. */
export interface RelDisabilityAnswers {
  /**
   * Only the id is held here; its text has to be looked up among the options of the same question.
   */
  difficultyHearing?: string | null;
  difficultySeeing?: string | null;
  difficultyRemember?: string | null;
  difficultyWalk?: string | null;
  difficultyDress?: string | null;
  difficultyShop?: string | null;
}

/** Sexual orientation and gender identity answers being entered. */
export interface SogiAnswers {
  sexAssignedAtBirth?: string | null;
  genderIdentity?: string | null;
  pronoun?: string | null;
  sexOrientation?: string | null;
  otherSexAssignedAtBirth?: string | null;
  otherGenderIdentity?: string | null;
  otherPronoun?: string | null;
  otherSexOrientation?: string | null;
}
