/*
 * Collects three answers, decides when they are complete and has them verified together with the
 * questions held by the sign-in host. Each input event stores its text in one slot and recomputes
 * whether Next is allowed. Next then runs one verification at a time: the request is built from
 * the host page and the current entries, sent through the step-up support, and a reply leads on to
 * completing the sign-in. Questions, method and visibility stay on the host page and are read at
 * the moment of use.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { RememberDeviceSwitchComponent } from '../remember-device-switch/remember-device-switch';
import { LaterStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { StepUpSupport } from '../../providers/sign-in/step-up-support';
import {
  ANSWER_MAX_LENGTH,
  areAnswersComplete,
  verifyAnswersRequest,
} from '../../providers/sign-in/step-up.rules';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { InFlight } from '../../providers/utilities/in-flight';

/**
 * Step 3 of the sign-in: the member's identity questions. The answers go exactly as
 * typed; a passed check completes the sign-in, refused answers can be changed here.
 */
@Component({
  selector: 'login-security-component',
  templateUrl: './login-security-component.html',
  styleUrl: './login-security-component.scss',
  host: { '[class]': 'getClasses()' },
  imports: [IonButton, RememberDeviceSwitchComponent],
})
export class LoginSecurityComponent implements LaterStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly utilities = inject(Utilities);
  private readonly support = inject(StepUpSupport);

  answer0 = '';
  answer1 = '';
  answer2 = '';
  /**
   * Derived from the three answers by validate; code that sets an answer directly has to call
   * validate as well, or Next keeps its former state.
   */
  isNextEnabled = false;
  rememberDevice = true;
  /** A verification or the sign-in after it is under way; Next waits for it. */
  readonly submitting = new InFlight();

  readonly answerMaxLength: number;
  /**
   * The literal types let a template loop pass a slot to answer and onAnswerInput, which accept 0,
   * 1 or 2 and not just any number.
   */
  readonly slots = [0, 1, 2] as const;

  constructor() {
    this.answerMaxLength = ANSWER_MAX_LENGTH;
  }

  clearEntries(): void {
    this.answer0 = '';
    this.answer1 = '';
    this.answer2 = '';
    this.isNextEnabled = false;
    this.rememberDevice = true;
    this.submitting.active = false;
  }

  /**
   * The host element is hidden by class, not removed, so the component and its typed answers
   * outlive a hidden phase until clearEntries runs.
   */
  getClasses(): string {
    return this.page.answersEnabled ? 'loginSecurityContent' : 'hidden loginSecurityContent';
  }

  /** The question of a slot as the challenge gave it; a missing one shows as an empty line. */
  question(slot: number): string {
    return this.page.rsaIdentityQuestions[slot] ?? '';
  }

  answer(slot: 0 | 1 | 2): string {
    return this.answers()[slot];
  }

  onAnswerInput(slot: 0 | 1 | 2, event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    if (slot === 0) {
      this.answer0 = text;
    } else if (slot === 1) {
      this.answer1 = text;
    } else {
      this.answer2 = text;
    }
    // Runs on each input event, so emptying a filled slot switches Next off again.
    this.validate();
  }

  validate(): void {
    this.isNextEnabled = areAnswersComplete(this.answers());
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  onCancel(): void {
    void this.page.goToMainSlide();
  }

  async onNextClick(): Promise<void> {
    // Covers calls that do not come through the button, whose disabled state alone would not stop
    // them.
    if (!this.isNextEnabled) {
      return;
    }
    // The mark spans all of verify, including the sign-in that follows a passed check, because
    // verify awaits both.
    await this.submitting.run(() => this.verify());
  }

  private async verify(): Promise<void> {
    const request = verifyAnswersRequest(
      this.page,
      this.page.verificationMethod,
      this.page.rsaIdentityQuestions,
      this.answers(),
      this.rememberDevice,
      { ipAddress: this.utilities.ipAddress, devicePrint: this.utilities.getDevicePrint() },
    );
    const reply = await this.support.send(request, Adapter.RSA_VERIFY_LOGIN_IDENTITY_QUESTIONS);
    // Without a reply nothing happens here: the entries stay as they are and Next can be used
    // again.
    if (reply) {
      await this.support.completeSignIn(this.page, false);
    }
  }

  /**
   * The position in the tuple is the slot number, which answer relies on for its lookup and the
   * request for pairing answers with questions.
   */
  private answers(): [string, string, string] {
    return [this.answer0, this.answer1, this.answer2];
  }
}
