/*
 * Collects the member ID, birth date and consents, decides after each change whether Next is
 * enabled, and on Next sends the entries to be validated. The input handlers store their value and
 * call validate, which derives isDependent and isNextEnabled from the whole form. onNextClick
 * formats the ID, waits for the app type and sends the request. A 200 reply puts the identity into
 * SessionData, where the last registration step reads it, before the outcome moves the host page
 * on or shows an alert. Without a reply the session stays untouched.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { DateOfBirthEntry } from '../../domain/date-of-birth-entry';
import { MEMBER_ID_PATTERN, isMemberIdValid } from '../../domain/member-id-pattern';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  REGISTRATION_CLOCK,
  REGISTRATION_HOST,
  RegistrationHost,
} from '../../providers/registration/registration-host';
import {
  NO_PROOF_MESSAGE,
  ValidateMemberReply,
  isUnder18,
  nextIdentityToken,
  validateMemberOutcome,
  validateMemberRequest,
} from '../../providers/registration/registration.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { sendRegistrationStep } from '../../providers/registration/registration-send';
import { LEGAL_PAGES, presentLegalModal } from '../legal-modal/legal-modal';

/**
 * Registration's first step: the member ID, the date of birth and the terms; a member
 * under 18 also the attestation and the subscriber's date of birth.
 */
@Component({
  selector: 'registration-step-one',
  templateUrl: './registration-step-one-component.html',
  styleUrl: './registration-step-one-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class RegistrationStepOneComponent {
  readonly page: RegistrationHost = inject(REGISTRATION_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly legalPages = inject(LEGAL_PAGES);
  /**
   * Called at each validation instead of being kept as a date, so the age is judged by the clock's
   * current answer.
   */
  private readonly now = inject(REGISTRATION_CLOCK);

  memberID = '';
  readonly memberIDPattern = MEMBER_ID_PATTERN;
  memberIdTouched = false;
  readonly member = new DateOfBirthEntry();
  readonly subscriber = new DateOfBirthEntry();
  isDependent = false;
  primarySubscriberCheckBox = false;
  isAcceptConditions = false;
  isNextEnabled = false;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  shouldHide(): string {
    return this.page.stepOne ? '' : 'hidden';
  }

  /**
   * Stays silent until the field has been touched; then an empty field and a malformed ID get
   * different messages.
   */
  memberIdError(): string {
    if (!this.memberIdTouched) {
      return '';
    }
    if (this.memberID === '') {
      return 'Member ID is required';
    }
    return isMemberIdValid(this.memberID) ? '' : 'Please enter valid member ID';
  }

  onMemberIdInput(event: Event): void {
    this.memberID = (event.target as HTMLInputElement).value;
    this.validate();
  }

  onAttestation(event: Event): void {
    this.primarySubscriberCheckBox = (event.target as HTMLInputElement).checked;
    this.validate();
  }

  onTerms(event: Event): void {
    this.isAcceptConditions = (event.target as HTMLInputElement).checked;
    this.validate();
  }

  /** The Next rule, with the age rule on the member's date. */
  validate(): void {
    // Both entries are validated before their dob and isInvalidDOB are read by the age rule and
    // the Next rule below.
    this.member.validate();
    this.subscriber.validate();
    // Without a usable date isDependent keeps its last value: cutting 2020 to 202 while retyping
    // leaves a minor a minor, so the dependent block does not vanish in between.
    if (this.member.dob) {
      const under18 = isUnder18(this.member.dob, this.now());
      if (under18 !== null) {
        this.isDependent = under18;
      }
    }
    const base =
      this.isAcceptConditions &&
      this.memberID !== '' &&
      isMemberIdValid(this.memberID) &&
      !this.member.isInvalidDOB &&
      !!this.member.dob;
    // A minor also needs the attestation and a subscriber date. For an adult both are ignored,
    // even if they were filled in under an earlier date.
    this.isNextEnabled = this.isDependent
      ? base && this.primarySubscriberCheckBox && !!this.subscriber.dob
      : base;
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  memberIDHelp(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.memberIdHelp);
  }

  gotoTermsofUse(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.termsOfUse);
  }

  cancel(): void {
    void this.router.navigateByUrl('/userlogin', { skipLocationChange: true });
  }

  async onNextClick(): Promise<void> {
    // The formatted ID is written back to the field, so the request and the session use the same
    // text: 12345678901 becomes 123456789   01.
    this.memberID = this.utilities.memberIDFormatting(this.memberID);
    const devicePrint = this.utilities.getDevicePrint();
    let appType: string;
    // The request cannot be built without the app type, so a rejection ends the step here, before
    // anything is sent or stored.
    try {
      appType = await this.utilities.getAppType();
    } catch (failure) {
      // The platform's own dialog, as the installed app has no styled alert to spare here.
      window.alert('json ' + JSON.stringify(JSON.stringify(failure)));
      return;
    }
    // The date and the dependent flag are taken before the wait for the reply, so what is stored
    // afterwards matches what was sent even if the form changes meanwhile.
    const dob = this.member.dob ?? '';
    const dependent = this.isDependent;
    // An adult passes undefined as the last argument, which keeps the subscriber's date out of the
    // request even when one was typed.
    const request = validateMemberRequest(
      this.memberID,
      dob,
      devicePrint,
      this.utilities.ipAddress,
      appType,
      dependent ? (this.subscriber.dob ?? '') : undefined,
    );
    const reply = await sendRegistrationStep<ValidateMemberReply>(
      this.adapter,
      this.utilities,
      request,
      Adapter.VALIDATE_MEMBER,
    );
    // A null means that no reply came and the failure has already been reported, so nothing is
    // shown a second time.
    if (reply === null) {
      return;
    }
    // Cleared on any reply, so a flag left by an earlier attempt cannot outlive a refusal; only a
    // minor's 200 sets it again below.
    this.sessionData.isDependentMemReg = false;
    const outcome = validateMemberOutcome(reply);
    // The identity is stored before the outcome is acted on, so the next slide finds it in place.
    // This covers each 200, including one that offers neither PIN nor quiz.
    if (reply.statusCode === 200) {
      this.sessionData.identityToken = nextIdentityToken(reply);
      this.sessionData.memberId = this.memberID;
      this.sessionData.dateOfBirthString = dob;
      this.sessionData.regQuizQuestion = reply.quiz;
      if (dependent) {
        this.sessionData.isDependentMemReg = true;
      }
    }
    switch (outcome.kind) {
      case 'pin':
        this.page.goToRegOtpSlide();
        break;
      case 'quiz':
        this.page.goToRegIdentityQuestionsSlide();
        break;
      case 'noProof':
        void this.utilities.showAlert('Error', '', NO_PROOF_MESSAGE, 'OK');
        break;
      case 'wrongApp':
        void this.adapter.showWrongAppAlert(outcome.message, outcome.address);
        break;
      case 'refused':
        void this.utilities.showAlert(outcome.title, '', outcome.message, 'OK');
        break;
      case 'unknown':
        this.utilities.serviceUnknownError();
        break;
      // A 422 without messages ends here: there is nothing to show, and the form stays as it is.
      case 'silent':
        break;
    }
  }
}
