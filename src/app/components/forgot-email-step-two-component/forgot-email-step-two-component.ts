/*
 * Runs one round of the identity check for each tap on Next: the typed entries and the session's
 * id, token and first question become a request, and emailCheckOutcome turns the reply into
 * instructions that onNextClick carries out. The session is the shared state: it supplies the
 * question and token, receives their replacements, and takes the found address that step three
 * displays. The host page controls which step is visible.
 */
import { Component, inject } from '@angular/core';

import { DateOfBirthEntry } from '../../domain/date-of-birth-entry';
import { Adapter } from '../../providers/adapter/adapter';
import {
  FORGOT_EMAIL_HOST,
  ForgotEmailHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import {
  RecoveryReply,
  emailCheckOutcome,
  firstQuestion,
  verificationsEmailRequest,
} from '../../providers/recovery/recovery.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { ANSWER_MAX_LENGTH } from '../../providers/sign-in/step-up.rules';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The identity check of the e-mail recovery: the date of birth and the answer to the
 * first question of the session's list, which a wrong answer's next question replaces.
 */
@Component({
  selector: 'forgot-email-step-two-component',
  templateUrl: './forgot-email-step-two-component.html',
  styleUrl: './forgot-email-step-two-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class ForgotEmailStepTwoComponent implements RecoveryStep {
  readonly page: ForgotEmailHost = inject(FORGOT_EMAIL_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);

  readonly answerMaxLength = ANSWER_MAX_LENGTH;

  dobEntry = new DateOfBirthEntry();
  answer = '';
  isNextEnabled = false;

  /**
   * Read from the session each time, so a question stored by onNextClick shows up and is sent next
   * without a copy to keep in step.
   */
  get question(): string {
    return firstQuestion(this.sessionData.identityQuestion);
  }

  shouldHide(): string {
    return this.page.onStepTwo ? '' : 'hidden';
  }

  onAnswerInput(event: Event): void {
    this.answer = (event.target as HTMLInputElement).value;
    this.validateDOB();
  }

  /**
   * The date is validated first because isNextEnabled depends on the resulting dob. The answer is
   * not trimmed: ' ' counts as one.
   */
  validateDOB(): void {
    this.dobEntry.validate();
    this.isNextEnabled = this.answer !== '' && !!this.dobEntry.dob;
  }

  clear(): void {
    this.dobEntry.reset();
    this.answer = '';
    this.isNextEnabled = false;
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    void this.page.goToLoginPage();
  }

  async onNextClick(): Promise<void> {
    const request = verificationsEmailRequest({
      id: this.sessionData.memberId,
      dateOfBirthString: this.dobEntry.dob ?? '',
      identityToken: this.sessionData.identityToken,
      identityQuestion: this.question,
      identityAnswer: this.answer,
    });
    let reply: RecoveryReply;
    try {
      reply = await this.adapter.postRequest<RecoveryReply>(request, Adapter.VERIFICATIONS_EMAIL);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    const outcome = emailCheckOutcome(reply);
    // Undefined means keep the current token; an empty string is a value and overwrites it.
    if (outcome.token !== undefined) {
      this.sessionData.identityToken = outcome.token;
    }
    // The address must be stored before the third step is shown. Returning here leaves the entries
    // alone and any messages in the reply unshown.
    if (outcome.next) {
      this.sessionData.emailId = reply.emailId;
      this.page.loadThirdSlide();
      return;
    }
    if (outcome.question !== undefined) {
      // Only the first question is ever shown and sent; the rest of the list stays.
      const questions = [...(this.sessionData.identityQuestion ?? [])];
      // With ['Q1', 'Q2', 'Q3'] and a new question 'N1', the session ends up with ['N1', 'Q2',
      // 'Q3']; with no list it becomes ['N1'].
      questions[0] = outcome.question;
      this.sessionData.identityQuestion = questions;
    }
    if (outcome.empty) {
      this.answer = '';
      this.dobEntry.clear();
      // Emptying the fields does not update the button by itself; validating again turns Next off.
      this.validateDOB();
    }
    if (outcome.alert?.kind === 'error') {
      void this.utilities.showAlert('Error', '', outcome.alert.message, 'OK');
    } else if (outcome.alert?.kind === 'unknown') {
      this.utilities.serviceUnknownError();
    }
  }
}
