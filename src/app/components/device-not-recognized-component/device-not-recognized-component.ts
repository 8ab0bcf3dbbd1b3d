import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { LaterStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { VerificationChoice } from '../../providers/sign-in/user-login.rules';
import { StepUpSupport } from '../../providers/sign-in/step-up-support';
import {
  VerificationMethod,
  challengeRequest,
  pinDestination,
  verificationMethodFor,
} from '../../providers/sign-in/step-up.rules';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';

/** The reply of "challenge": fresh chain values, and the questions when they were asked for. */
interface ChallengeReply {
  statusCode?: number;
  deviceTokenCookie?: string;
  sessionId?: string;
  transactionId?: string;
  identityQuestions?: string[];
}

/**
 * Step 1 of the sign-in: how the member proves who they are on a device the risk
 * engine does not know. The page presets the labels and the choice when it shows
 * the step; Next asks the server for the chosen check.
 */
@Component({
  selector: 'device-not-recognized-component',
  templateUrl: './device-not-recognized-component.html',
  styleUrl: './device-not-recognized-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  imports: [IonButton],
})
export class DeviceNotRecognizedComponent implements OnInit, LaterStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly utilities = inject(Utilities);
  private readonly support = inject(StepUpSupport);

  smsLabelValue = '';
  emailLabelValue = '';
  selectedVeirficationType: VerificationChoice | undefined;

  /** Built with the move to this step, it takes the page's preset for that step-up. */
  ngOnInit(): void {
    if (this.page.methodChoice) {
      Object.assign(this, this.page.methodChoice);
    }
  }

  shouldHide(): string {
    return this.page.rsaEnabled ? '' : 'hidden';
  }

  /** The page presets the step afresh for each step-up. */
  clearEntries(): void {
    this.smsLabelValue = '';
    this.emailLabelValue = '';
    this.selectedVeirficationType = undefined;
  }

  choose(choice: VerificationChoice): void {
    this.selectedVeirficationType = choice;
  }

  onNextClick(): void {
    const method = verificationMethodFor(this.selectedVeirficationType);
    this.page.verificationMethod = method;
    if (method === 'IDENTITYQUESTIONS') {
      void this.getRSAIdentityQuestions();
    } else {
      void this.generateOTPForSelectedVerificationMethod(method);
    }
  }

  onCancel(): void {
    void this.page.goToMainSlide();
  }

  async generateOTPForSelectedVerificationMethod(method: VerificationMethod): Promise<void> {
    const label =
      this.selectedVeirficationType === 'mobileSelector'
        ? this.smsLabelValue
        : this.emailLabelValue;
    const reply = await this.sendChallenge(method);
    if (!reply) {
      return;
    }
    this.takeChainValues(reply);
    this.page.tempPinLabel = pinDestination(label);
    this.page.goToTemporaryPinSlide();
  }

  async getRSAIdentityQuestions(): Promise<void> {
    const reply = await this.sendChallenge('IDENTITYQUESTIONS');
    if (!reply) {
      return;
    }
    this.takeChainValues(reply);
    this.page.rsaIdentityQuestions = Array.isArray(reply.identityQuestions)
      ? reply.identityQuestions
      : [];
    this.page.goToLoginSecuritySlide();
  }

  private sendChallenge(method: VerificationMethod): Promise<ChallengeReply | null> {
    const request = challengeRequest(this.page, method, {
      ipAddress: this.utilities.ipAddress,
      devicePrint: this.utilities.getDevicePrint(),
    });
    return this.support.send<ChallengeReply>(request, Adapter.RSA_CHALLENGE);
  }

  /** Each challenge hands out new chain values; only the latest are accepted. */
  private takeChainValues(reply: ChallengeReply): void {
    this.page.deviceTokenCookie = reply.deviceTokenCookie;
    this.page.sessionId = reply.sessionId;
    this.page.transactionId = reply.transactionId;
  }
}
