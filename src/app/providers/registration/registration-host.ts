import { InjectionToken } from '@angular/core';

/**
 * The registration page as its steps see it: the step flags and the moves. The steps
 * know the page only through this interface, so they never depend on it.
 */
export interface RegistrationHost {
  readonly stepOne: boolean;
  readonly stepTwo: boolean;
  readonly lexusNexus: boolean;
  readonly stepThree: boolean;

  goToRegOtpSlide(): void;
  goToRegIdentityQuestionsSlide(): void;
  goToRegLoginSecuritySlide(): void;
  /** The cancel confirmation. */
  goToMainRegSlide(): Promise<void>;
  /** Back to an empty first step, every step view discarded. */
  loadFirstSlide(): void;
}

export const REGISTRATION_HOST = new InjectionToken<RegistrationHost>('RegistrationHost');

/** The clock of registration's age rule; tests set the day. */
export const REGISTRATION_CLOCK = new InjectionToken<() => Date>('RegistrationClock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
