/*
 * Checks a member's identity before a new password may be set. Entries flow through validate,
 * which opens Next; onNextClick sends them with the session's data, passwordCheckOutcome
 * interprets the reply, and apply carries out the result. The token is kept in the session, but
 * the question on screen is the component's own copy, so a replacement leaves the session's list
 * as it was. Because of that copy, clear must run again whenever a new recovery starts with other
 * session data.
 */
import { Component, inject } from '@angular/core';

import { DateOfBirthEntry } from '../../domain/date-of-birth-entry';
import { Adapter } from '../../providers/adapter/adapter';
import {
  FORGOT_PASSWORD_HOST,
  ForgotPasswordHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import {
  CheckOutcome,
  RecoveryReply,
  firstQuestion,
  passwordCheckOutcome,
  verificationsPasswordRequest,
} from '../../providers/recovery/recovery.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import { ANSWER_MAX_LENGTH } from '../../providers/sign-in/step-up.rules';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The identity check of the password recovery: the date of birth and the answer to
 * the question on screen. The server decides whether the member may set a password.
 */
@Component({
  selector: 'forgot-password-component',
  templateUrl: './forgot-password-component.html',
  styleUrl: './forgot-password-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class ForgotPasswordComponent implements RecoveryStep {
  readonly page: ForgotPasswordHost = inject(FORGOT_PASSWORD_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly support = inject(SignInSupport);

  readonly answerMaxLength = ANSWER_MAX_LENGTH;

  emailAddress = '';
  question = '';
  answer = '';
  dobEntry = new DateOfBirthEntry();
  isNextEnabled = false;

  /**
   * Field initialisers have run by now, so the injected session is available to clear().
   */
  constructor() {
    this.clear();
  }

  /** A new start: what the login page has just stored, and untouched entries. */
  clear(): void {
    this.emailAddress = this.sessionData.emailId ?? '';
    this.question = firstQuestion(this.sessionData.identityQuestion);
    this.answer = '';
    // A fresh entry object drops old values and validation messages together, unlike the emptying
    // in apply, which validates afterwards and so shows that the date is required.
    this.dobEntry = new DateOfBirthEntry();
    this.isNextEnabled = false;
  }

  shouldHide(): string {
    return this.page.onStepOne ? '' : 'hidden';
  }

  onAnswerInput(event: Event): void {
    this.answer = (event.target as HTMLInputElement).value;
    this.validate();
  }

  /**
   * Both conditions are needed: a date that validation accepted and an answer other than ''. The
   * dob is read only after validate() has updated it.
   */
  validate(): void {
    this.dobEntry.validate();
    this.isNextEnabled = this.answer !== '' && !!this.dobEntry.dob;
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    void this.page.goToLoginPage();
  }

  async onNextClick(): Promise<void> {
    const request = verificationsPasswordRequest(
      {
        id: this.sessionData.memberId,
        dateOfBirthString: this.dobEntry.dob ?? '',
        identityToken: this.sessionData.identityToken,
        identityQuestion: this.question,
        identityAnswer: this.answer,
      },
      this.sessionData.userId,
      this.sessionData.emailId,
    );
    let reply: RecoveryReply;
    try {
      reply = await this.adapter.postRequest<RecoveryReply>(
        request,
        Adapter.VERIFICATIONS_PASSWORD,
      );
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      // Nothing has been applied yet, so the member can press Next again with the same token and
      // entries.
      return;
    }
    this.apply(passwordCheckOutcome(reply));
  }

  /**
   * The order matters: the token is stored whatever follows, since the next request depends on it,
   * and a successful check returns before the question, entries or alerts are touched.
   */
  private apply(outcome: CheckOutcome): void {
    if (outcome.token !== undefined) {
      this.sessionData.identityToken = outcome.token;
    }
    if (outcome.next) {
      this.page.goToSetPasswordSlide();
      return;
    }
    // Only the field changes; for a session list of [FIRST, NEXT] and the new question NEXT, the
    // list stays the same.
    if (outcome.question !== undefined) {
      this.question = outcome.question;
    }
    if (outcome.empty) {
      this.answer = '';
      this.dobEntry.clear();
      this.validate();
    }
    switch (outcome.alert?.kind) {
      case 'error':
        void this.utilities.showAlert('Error', '', outcome.alert.message, 'OK');
        break;
      // A refusal goes through the shared sign-in support, which can title the alert with the
      // message's code or handle a wrong-app address, instead of the fixed 'Error' title.
      case 'refusal':
        this.support.showBusinessError(outcome.alert.messages, 'header');
        break;
      case 'unknown':
        this.utilities.serviceUnknownError();
        // With no alert in the outcome, as for a 422 without messages, no case matches and nothing
        // is shown.
        break;
    }
  }
}
