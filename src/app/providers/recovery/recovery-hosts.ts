import { InjectionToken } from '@angular/core';

/**
 * The frames of the two recovery flows as their steps see them: which step is shown
 * and the moves a step may ask for. Steps know their page only through these, so
 * they never depend on the page that hosts them.
 */
export interface ForgotPasswordHost {
  readonly onStepOne: boolean;
  readonly onStepTwo: boolean;
  goToSetPasswordSlide(): void;
  goToLoginPage(): Promise<void>;
}

export const FORGOT_PASSWORD_HOST = new InjectionToken<ForgotPasswordHost>('ForgotPasswordHost');

export interface ForgotEmailHost {
  readonly onStepOne: boolean;
  readonly onStepTwo: boolean;
  readonly onStepThree: boolean;
  loadSecondSlide(): void;
  loadThirdSlide(): void;
  goToLoginPage(): Promise<void>;
  reset(): void;
}

export const FORGOT_EMAIL_HOST = new InjectionToken<ForgotEmailHost>('ForgotEmailHost');

/** A step that forgets what was typed when its page starts again. */
export interface RecoveryStep {
  clear(): void;
}
