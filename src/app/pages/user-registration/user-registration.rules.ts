/** Registration's slides: member identification, PIN, quiz, login and security. */
export type RegistrationSlide = 0 | 1 | 2 | 3;

export interface RegistrationFlags {
  stepOne: boolean;
  stepTwo: boolean;
  lexusNexus: boolean;
  stepThree: boolean;
}

/** Exactly one flag is on: the step on screen. */
export function registrationFlagsFor(slide: RegistrationSlide): RegistrationFlags {
  return {
    stepOne: slide === 0,
    stepTwo: slide === 1,
    lexusNexus: slide === 2,
    stepThree: slide === 3,
  };
}

export const CANCEL_REGISTRATION_MESSAGE =
  'Are you sure you wish to cancel?\n All of your information and progress will be lost.';
