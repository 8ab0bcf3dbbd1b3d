/*
 * Takes a one-time PIN, sends it with the member's session data and the device details, and on
 * success moves the page to the login slide. Input passes through one filter before it is kept, so
 * the field, the stored PIN and the entered flag agree. The reply's member type and token are put
 * in the session before the page moves.
 */
import { Component, inject } from '@angular/core';

import { Adapter } from '../../providers/adapter/adapter';
import {
  REGISTRATION_HOST,
  RegistrationHost,
} from '../../providers/registration/registration-host';
import {
  ValidateQuizReply,
  nextIdentityToken,
  otpDigits,
  validateOtpRequest,
} from '../../providers/registration/registration.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import { sendRegistrationStep } from '../../providers/registration/registration-send';

/** Registration's proof by the one-time PIN that customer support issued. */
@Component({
  selector: 'registration-step-two-otp',
  templateUrl: './registration-step-two-otp-component.html',
  styleUrl: './registration-step-two-otp-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class RegistrationStepTwoOtpComponent {
  readonly page: RegistrationHost = inject(REGISTRATION_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);

  otp = '';
  isOTPEntered = false;

  shouldHide(): string {
    return this.page.stepTwo ? '' : 'hidden';
  }

  /**
   * Writes the filtered value back by hand. If the filter drops the character just typed, otp is
   * unchanged, and a binding would see nothing to update and leave that character in the field.
   */
  onOtpInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.otp = field.value;
    this.validate();
    field.value = this.otp;
  }

  /**
   * Emptiness is judged after filtering, so input of which nothing remains does not count as an
   * entered PIN.
   */
  validate(): void {
    this.otp = otpDigits(this.otp);
    this.isOTPEntered = this.otp !== '';
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    void this.page.goToMainRegSlide();
  }

  async nextScreen(): Promise<void> {
    const request = validateOtpRequest(
      this.sessionData.memberId ?? '',
      this.sessionData.dateOfBirthString ?? '',
      this.otp,
      this.sessionData.identityToken ?? '',
      this.utilities.getDevicePrint(),
      this.utilities.ipAddress,
    );
    const reply = await sendRegistrationStep<ValidateQuizReply>(
      this.adapter,
      this.utilities,
      request,
      Adapter.VALIDATE_OTP,
    );
    // Nothing is changed without a reply; the typed PIN stays in place.
    if (reply === null) {
      return;
    }
    if (reply.statusCode === 200) {
      this.sessionData.memberType = reply.memberType;
      this.sessionData.identityToken = nextIdentityToken(reply);
      this.page.goToRegLoginSecuritySlide();
    } else {
      // Any status other than 200 leaves the session's token and member type untouched.
      answerFailedReply(this.utilities, { kind: 'reply', reply });
    }
  }
}
