import { InjectionToken } from '@angular/core';

import { ChallengeChoice } from '../../domain/sign-in-replies';
import { MethodChoicePreset } from './user-login.rules';

/** The credentials step of the first slide, told when the login page is shown again. */
export interface CredentialStep {
  onPageEnter(): void;
}

/** A step-up or password step: what it holds belongs to one sign-in attempt. */
export interface LaterStep {
  clearEntries(): void;
}

/**
 * The frame that hosts the sign-in steps: which step is shown, the step-up chain
 * handed from step to step, and the moves between the steps. The steps know it
 * only through this interface, so they never depend on the page that hosts them.
 */
export interface SignInHost {
  readonly loginEnabled: boolean;
  readonly rsaEnabled: boolean;
  readonly pinEnabled: boolean;
  readonly answersEnabled: boolean;
  readonly forcedEnabled: boolean;

  userId?: string;
  challengeList?: ChallengeChoice[];
  deviceTokenCookie?: string;
  sessionId?: string;
  transactionId?: string;
  verificationMethod?: string;
  tempPinLabel?: string;
  rsaIdentityQuestions: string[];
  /** The labels and choice the method-choice step starts with in this step-up. */
  readonly methodChoice?: MethodChoicePreset;

  goToLoginSlide(): void;
  goToMainSlide(): Promise<void>;
  goToVerificationTypeSlide(): void;
  goToTemporaryPinSlide(): void;
  goToLoginSecuritySlide(): void;
  goToForcedPassword(): void;
  goToAlternateLoginMethod(): void;
}

export const SIGN_IN_HOST = new InjectionToken<SignInHost>('SignInHost');
