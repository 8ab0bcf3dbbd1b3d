import { ChallengeChoice } from '../../domain/sign-in-replies';

/** The steps of the login page, by slide number. */
export const LOGIN_SLIDE = 0;
export const VERIFICATION_TYPE_SLIDE = 1;
export const TEMPORARY_PIN_SLIDE = 2;
export const LOGIN_SECURITY_SLIDE = 3;
export const FORCED_PASSWORD_SLIDE = 4;
export const ALTERNATE_LOGIN_SLIDE = 5;

export interface StepFlags {
  loginEnabled: boolean;
  rsaEnabled: boolean;
  pinEnabled: boolean;
  answersEnabled: boolean;
  forcedEnabled: boolean;
}

/** Exactly the flag of the slide shown is on; the enrolment slide has none. */
export function stepFlagsFor(slide: number): StepFlags {
  return {
    loginEnabled: slide === LOGIN_SLIDE,
    rsaEnabled: slide === VERIFICATION_TYPE_SLIDE,
    pinEnabled: slide === TEMPORARY_PIN_SLIDE,
    answersEnabled: slide === LOGIN_SECURITY_SLIDE,
    forcedEnabled: slide === FORCED_PASSWORD_SLIDE,
  };
}

export type VerificationChoice = 'mobileSelector' | 'emailSelector' | 'questionSelector';

/** What the method-choice step shows when it opens. */
export interface MethodChoicePreset {
  smsLabelValue: string;
  emailLabelValue: string;
  selectedVeirficationType: VerificationChoice | undefined;
}

/**
 * The labels and preselected choice for a challenge list, walked in list order: a
 * text message always wins; otherwise the first e-mail or questions entry is chosen.
 * Each step-up starts afresh, so a label or choice of an earlier attempt never
 * offers a method this list does not.
 */
export function methodChoicePreset(challengeList: readonly ChallengeChoice[]): MethodChoicePreset {
  const preset: MethodChoicePreset = {
    smsLabelValue: '',
    emailLabelValue: '',
    selectedVeirficationType: undefined,
  };
  for (const entry of challengeList) {
    switch (entry.labelId) {
      case 'SMS':
        preset.smsLabelValue = entry.labelValue;
        preset.selectedVeirficationType = 'mobileSelector';
        break;
      case 'EMAIL':
        preset.emailLabelValue = entry.labelValue;
        preset.selectedVeirficationType ??= 'emailSelector';
        break;
      case 'IDENTITYQUESTIONS':
        preset.selectedVeirficationType ??= 'questionSelector';
        break;
    }
  }
  return preset;
}

export const CANCEL_LOGIN_HEADER = 'Cancel Login';
/** The line break of the plan's text, shown by the alert's pre-line style. */
export const CANCEL_LOGIN_MESSAGE =
  'Are you sure you wish to cancel?\n All of the information you entered will be lost.';
