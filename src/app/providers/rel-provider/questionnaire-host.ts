import { InjectionToken } from '@angular/core';

/** What the questionnaire's page offers the steps it holds; the page never calls a step. */
export interface QuestionnaireHost {
  goToStepOne(): void;
  goToStepTwo(): void;
  goToStepThree(): void;
  goToStepFour(): void;
  goToStepFive(): void;
  goTofinal(): void;
  cancelRelSogi(): Promise<void>;
  goToMangeMyAccount(): void;
  enableSlide(): void;
  disableSlide(): void;
}

/** The page a step lies in; steps reach it through this token, never by its class. */
export const QUESTIONNAIRE_HOST = new InjectionToken<QuestionnaireHost>('QUESTIONNAIRE_HOST');
