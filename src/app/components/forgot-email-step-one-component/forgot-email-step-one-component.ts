/*
 * Takes a member ID, checks it while it is typed and exchanges it for the identity questions that
 * the next step needs. Input updates the ID and the Next flag together, and the error text is
 * derived from the ID and whether the field was touched. Next formats the ID, reads the app type
 * and posts both, in that order. A 200 fills the shared session and then moves the host page on;
 * other outcomes leave the session as it was and the member on this step or with a message.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { MEMBER_ID_PATTERN, isMemberIdValid } from '../../domain/member-id-pattern';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { returnToLogin } from '../../providers/recovery/recovery-cancel';
import {
  FORGOT_EMAIL_HOST,
  ForgotEmailHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import {
  RecoveryReply,
  getEmailRequest,
  replacedToken,
} from '../../providers/recovery/recovery.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { LEGAL_PAGES, presentLegalModal } from '../legal-modal/legal-modal';

/**
 * The spaced form '123456789   01' takes all 14 characters, so a lower limit would no longer fit
 * it.
 */
export const MEMBER_ID_MAX_LENGTH = 14;

/** The first step of the e-mail recovery: the member ID starts it. */
@Component({
  selector: 'forgot-email-step-one-component',
  templateUrl: './forgot-email-step-one-component.html',
  styleUrl: './forgot-email-step-one-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class ForgotEmailStepOneComponent implements RecoveryStep {
  readonly page: ForgotEmailHost = inject(FORGOT_EMAIL_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly support = inject(SignInSupport);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly legalPages = inject(LEGAL_PAGES);

  readonly memberIDPattern = MEMBER_ID_PATTERN;
  readonly maxLength = MEMBER_ID_MAX_LENGTH;

  memberId = '';
  isNextEnabled = false;
  touched = false;

  constructor() {
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  shouldHide(): string {
    return this.page.onStepOne ? '' : 'hidden';
  }

  /**
   * Silent until the field has been touched. Empty is tested before the pattern, so a blank field
   * is called required and not invalid.
   */
  get message(): string | null {
    if (!this.touched) {
      return null;
    }
    if (this.memberId === '') {
      return 'Member ID is required';
    }
    return isMemberIdValid(this.memberId.toUpperCase()) ? null : 'Please enter valid member ID';
  }

  onMemberIdInput(event: Event): void {
    this.memberId = (event.target as HTMLInputElement).value;
    this.validateMemberId();
  }

  validateMemberId(): void {
    // Just the copy being checked is upper-cased: 'r2345678901' passes and memberId keeps its
    // small r.
    this.isNextEnabled = this.memberId !== '' && isMemberIdValid(this.memberId.toUpperCase());
  }

  clear(): void {
    this.memberId = '';
    // Were this left true, the emptied field would at once read 'Member ID is required'.
    this.touched = false;
    this.isNextEnabled = false;
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  memberIDHelp(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.memberIdHelp);
  }

  cancel(): void {
    this.clear();
    returnToLogin(this.navCtrl);
  }

  /**
   * Expects an ID that validateMemberId has accepted; the check is not repeated here.
   */
  async onNextClick(): Promise<void> {
    // The member sees the ID exactly as it is sent.
    this.memberId = this.utilities.memberIDFormatting(this.memberId);
    let appType: string;
    try {
      appType = await this.utilities.getAppType();
    } catch {
      // Ends without an alert; the formatted ID stays in the field, so Next can be tried again.
      console.log('Member ID not sent: no app type');
      return;
    }
    let reply: RecoveryReply;
    try {
      reply = await this.adapter.postRequest<RecoveryReply>(
        getEmailRequest(this.memberId, appType),
        Adapter.GET_EMAIL,
      );
    } catch (failure) {
      // Handles a request that rejects; replies that arrive with an error status are sorted by
      // statusCode below.
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (reply.statusCode === 200) {
      // The session is filled before the page moves on, so the second step finds its questions. A
      // reply without a token stores an empty text, which keeps an earlier token from surviving.
      this.sessionData.identityToken = replacedToken(reply);
      this.sessionData.identityQuestion = reply.identityQuestions;
      this.sessionData.memberId = reply.id ?? null;
      this.page.loadSecondSlide();
    } else if (reply.statusCode === 422) {
      // Depending on the message, this ends in an alert titled by its code or in the hand-over to
      // another edition of the app.
      this.support.showBusinessError(reply.messages, 'header');
    } else {
      this.utilities.serviceUnknownError();
    }
  }
}
