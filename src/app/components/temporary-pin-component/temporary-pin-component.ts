import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { RememberDeviceSwitchComponent } from '../remember-device-switch/remember-device-switch';
import { LaterStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { StepUpSupport } from '../../providers/sign-in/step-up-support';
import {
  PIN_LENGTH,
  isPinComplete,
  pinDigits,
  verifyPinRequest,
} from '../../providers/sign-in/step-up.rules';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { InFlight } from '../../providers/utilities/in-flight';

/**
 * Step 2 of the sign-in: the six-digit PIN the member was sent by text message or
 * e-mail. A passed PIN completes the sign-in; a refused one can be corrected here.
 */
@Component({
  selector: 'temporary-pin-component',
  templateUrl: './temporary-pin-component.html',
  styleUrl: './temporary-pin-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  imports: [IonButton, RememberDeviceSwitchComponent],
})
export class TemporaryPinComponent implements LaterStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly utilities = inject(Utilities);
  private readonly support = inject(StepUpSupport);

  temporaryPin: string | undefined;
  isNextEnabled = false;
  rememberDevice = true;
  /** A verification or the sign-in after it is under way; Next waits for it. */
  readonly submitting = new InFlight();

  readonly pinLength: number;

  constructor() {
    this.pinLength = PIN_LENGTH;
  }

  shouldHide(): string {
    return this.page.pinEnabled ? '' : 'hidden';
  }

  clearEntries(): void {
    this.temporaryPin = undefined;
    this.isNextEnabled = false;
    this.rememberDevice = true;
    this.submitting.active = false;
  }

  onPinInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.temporaryPin = field.value;
    this.validate();
    // The field shows the digits alone, even when the kept value did not change.
    field.value = this.temporaryPin;
  }

  validate(): void {
    this.temporaryPin = pinDigits(this.temporaryPin ?? '');
    this.isNextEnabled = isPinComplete(this.temporaryPin);
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  onCancel(): void {
    void this.page.goToMainSlide();
  }

  async onNext(): Promise<void> {
    if (!this.isNextEnabled) {
      return;
    }
    await this.submitting.run(() => this.verify());
  }

  private async verify(): Promise<void> {
    const request = verifyPinRequest(
      this.page,
      this.page.verificationMethod,
      this.temporaryPin ?? '',
      this.rememberDevice,
      { ipAddress: this.utilities.ipAddress, devicePrint: this.utilities.getDevicePrint() },
    );
    const reply = await this.support.send(request, Adapter.RSA_VERIFY_LOGIN_OTP);
    if (reply) {
      await this.support.completeSignIn(this.page, true);
    }
  }
}
