/*
 * Collects the login, an optional phone number and three security questions, and creates the user
 * from them. The question list is requested at creation, and each input handler stores its value
 * and ends in validate, directly or through the phone or answer check. Arrays with one slot per
 * row hold the chosen questions, answers and errors, so a row number links them all. onSubmit
 * joins the form with the identity the first step left in SessionData. A 200 then fills the
 * session and moves on, while a refusal keeps the form for another try.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { AdapterResponse } from '../../domain/adapter-response';
import { formatPhoneNumber } from '../../domain/phone-number';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  REGISTRATION_HOST,
  RegistrationHost,
} from '../../providers/registration/registration-host';
import {
  AddUserReply,
  RegistrationPasswordRule,
  addUserRequest,
  answerErrors,
  isEmailValid,
  isPhoneValid,
  nextIdentityToken,
  questionOptions,
  selectedIndexes,
} from '../../providers/registration/registration.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import { sendRegistrationStep } from '../../providers/registration/registration-send';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { DeviceUnlock } from '../../providers/vault-service/device-unlock';
import { VaultService } from '../../providers/vault-service/vault-service';
import { showHelpPopover } from '../help-content-popup-component/show-help-popover';

const PASSWORD_HELP =
  'Password must be 8-16 characters with no spaces and at least one letter and one number. Passwords are CASE SENSITIVE.';
const PHONE_HELP =
  'We will use this number to send you a  verification code should we need to confirm your identity in the future.';

/** Registration's last step: the login, the mobile phone, three security questions. */
@Component({
  selector: 'registration-step-three',
  templateUrl: './registration-step-three-component.html',
  styleUrl: './registration-step-three-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class RegistrationStepThreeComponent implements OnInit {
  readonly page: RegistrationHost = inject(REGISTRATION_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly deviceUnlock = inject(DeviceUnlock);
  private readonly auditLog = inject(AuditLog);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly router = inject(Router);

  emailId = '';
  readonly rule = new RegistrationPasswordRule();
  mobilePhoneNumber = '';
  /**
   * Empty until the request made at creation is answered, and the source of the indexes in
   * selectedQuestionIndex.
   */
  questions: string[] = [];
  selectedQuestion = ['', '', ''];
  selectedAnswer = ['', '', ''];
  /**
   * A -1 marks a row without a chosen question; answerError stays silent for such a row.
   */
  selectedQuestionIndex = [-1, -1, -1];
  answerErrorFlag = [false, false, false];
  answerErrorMsg = ['', '', ''];
  rememberDevice = true;
  isNextEnabled = false;
  /**
   * Starts as true because the phone is optional: a number never typed must not hold back Next.
   */
  isValidPhoneNumber = true;

  emailTouched = false;
  phoneTouched = false;
  answerTouched = [false, false, false];
  readonly rows = [0, 1, 2];

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    // Creation does not wait for the reply; the form works with an empty list until it arrives.
    void this.getIdentityQuestion();
  }

  shouldHide(): string {
    return this.page.stepThree ? '' : 'hidden';
  }

  async getIdentityQuestion(): Promise<void> {
    try {
      const reply = await this.adapter.getIdentityQuestion<AdapterResponse & { array?: unknown }>();
      // A reply without an array gives an empty list, and entries that are not text are dropped,
      // so the selects only ever receive strings.
      this.questions = Array.isArray(reply.array)
        ? reply.array.filter((q): q is string => typeof q === 'string')
        : [];
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
    }
  }

  /**
   * Offers the row its own choice plus what no other row has taken, which keeps a question from
   * being picked twice.
   */
  options(row: number): string[] {
    return questionOptions(this.questions, this.selectedQuestionIndex, row);
  }

  emailError(): string {
    if (!this.emailTouched) {
      return '';
    }
    if (this.emailId === '') {
      return 'Email Address is required';
    }
    return isEmailValid(this.emailId) ? '' : 'Please enter valid email address';
  }

  phoneError(): string {
    return this.phoneTouched && this.mobilePhoneNumber !== '' && !this.isValidPhoneNumber
      ? 'Please enter valid phone number'
      : '';
  }

  /**
   * Nothing is shown before the row has been touched and has a question. After that an empty
   * answer is reported first, then whatever validateAnswer found.
   */
  answerError(row: number): string {
    if (!this.answerTouched[row] || this.selectedQuestionIndex[row] === -1) {
      return '';
    }
    if (this.selectedAnswer[row] === '') {
      return 'Answer is required';
    }
    return this.answerErrorFlag[row] ? this.answerErrorMsg[row] : '';
  }

  onEmailInput(event: Event): void {
    this.emailId = (event.target as HTMLInputElement).value;
    this.validate();
  }

  onPhoneInput(event: Event): void {
    this.mobilePhoneNumber = (event.target as HTMLInputElement).value;
    this.validateMobilePhone();
  }

  /** The leave event: the text is rewritten from its digits, which counts as a change. */
  onPhoneBlur(event: Event): void {
    this.phoneTouched = true;
    // The rewrite comes before the validation, so the number is judged in the form that will be
    // sent: 401-555-1234 becomes (401) 555-1234.
    this.mobilePhoneNumber = formatPhoneNumber(this.mobilePhoneNumber);
    (event.target as HTMLInputElement).value = this.mobilePhoneNumber;
    this.validateMobilePhone();
  }

  onQuestionChange(row: number, value: unknown): void {
    this.selectedQuestion[row] = typeof value === 'string' ? value : '';
    // Runs before validateAnswer because that method returns early on an error and would leave
    // selectedQuestionIndex, and so the other rows' options, at the old choice.
    this.validate();
    this.validateAnswer();
  }

  onAnswerInput(row: number, event: Event): void {
    this.selectedAnswer[row] = (event.target as HTMLInputElement).value;
    this.validateAnswer();
  }

  validateMobilePhone(): void {
    // The result is stored before validate runs, since validate reads the flag and does not check
    // the number itself.
    this.isValidPhoneNumber = isPhoneValid(this.mobilePhoneNumber);
    this.validate();
  }

  validateAnswer(): void {
    // Gives one message per row, with an empty string for a row in order. All rows are judged
    // again, because a new question can make an answer already typed wrong, as school becomes
    // under Which school?.
    const messages = answerErrors(this.selectedQuestion, this.selectedAnswer);
    this.answerErrorMsg = messages;
    this.answerErrorFlag = messages.map((message) => message !== '');
    // One faulty answer settles the matter, so Next is switched off without looking at the rest of
    // the form. Otherwise validate decides, with the flags already up to date.
    if (this.answerErrorFlag.some((flag) => flag)) {
      this.isNextEnabled = false;
      return;
    }
    this.validate();
  }

  validate(): void {
    // Has to run before rule.isNextEnabled is read below. It takes the e-mail, so a change of
    // e-mail judges the password again.
    this.rule.validateNewPassword(this.emailId);
    // Found again from the chosen texts at each validation, so the indexes follow both a new
    // choice and the list now in questions.
    this.selectedQuestionIndex = selectedIndexes(this.questions, this.selectedQuestion);
    this.isNextEnabled =
      isEmailValid(this.emailId) &&
      this.rule.isNextEnabled &&
      this.isValidPhoneNumber &&
      this.selectedAnswer.every((answer) => answer !== '') &&
      !this.answerErrorFlag.some((flag) => flag);
  }

  async helpViewPassword(event: Event): Promise<void> {
    await showHelpPopover(this.popoverCtrl, event, PASSWORD_HELP);
  }

  async helpViewPhonenumber(event: Event): Promise<void> {
    await showHelpPopover(this.popoverCtrl, event, PHONE_HELP);
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    void this.page.goToMainRegSlide();
  }

  async onSubmit(): Promise<void> {
    // Written before the request, unlike the rest of the session, so the e-mail stays there even
    // when the registration is refused.
    this.sessionData.emailId = this.emailId;
    this.sessionData.userId = this.emailId;
    // The member ID, birth date and identity token come from the first step through the session,
    // with an empty string for a missing one; the form supplies the rest.
    const request = addUserRequest(
      {
        memberId: this.sessionData.memberId ?? '',
        dateOfBirthString: this.sessionData.dateOfBirthString ?? '',
        identityToken: this.sessionData.identityToken ?? '',
      },
      {
        emailId: this.emailId,
        confirmPassword: this.rule.confirmPassword,
        questions: this.selectedQuestion,
        answers: this.selectedAnswer,
        mobilePhoneNumber: this.mobilePhoneNumber,
        rememberDevice: this.rememberDevice,
      },
      this.utilities.getDevicePrint(),
      this.utilities.ipAddress,
    );
    const reply = await sendRegistrationStep<AddUserReply>(
      this.adapter,
      this.utilities,
      request,
      Adapter.ADD_USER,
    );
    if (reply === null) {
      return;
    }
    if (reply.statusCode === 200) {
      // Skipped in a mobile browser. The clearing is only started here, so the session, the audit
      // record and the navigation below do not wait for it.
      if (!this.utilities.isMobileBrowser()) {
        this.forgetEarlierUser();
      }
      this.sessionData.password = this.rule.confirmPassword;
      // The id from the reply takes the place of the formatted ID typed in the first step; without
      // one the session holds null.
      this.sessionData.memberId = reply.id ?? null;
      // A reply without a token stores an empty string, so the token just used does not stay in
      // the session.
      this.sessionData.identityToken = nextIdentityToken(reply);
      this.sessionData.emailId = this.emailId;
      this.sessionData.securityToken = reply.securityToken ?? '';
      this.sessionData.sourceSysId = reply.sourceSysId;
      // Comparing with true turns a flag missing from the reply into false, so the session never
      // holds undefined here.
      this.sessionData.hideEdeliveryPrefs = reply.hideEdeliveryPrefs === true;
      this.sessionData.showAeobLanguage = reply.showAeobLanguage === true;
      this.auditLog.record('MMA_REGISTERED', 'Successful Registration');
      void this.router.navigateByUrl('/regconfirm', { skipLocationChange: true });
    } else {
      // The form and the identity token are left alone, so the user can correct an entry and
      // submit again.
      answerFailedReply(this.utilities, { kind: 'reply', reply });
    }
  }

  /**
   * The device forgets an earlier user: the vault (and with it its device protection,
   * else the next cold start asks to unlock nothing) and every stored item. The store
   * runs its operations in order, so a later write is not lost to the clearing.
   */
  private forgetEarlierUser(): void {
    // The protection is lifted only once the vault is empty. A failure in either step is logged
    // and goes no further, so it cannot disturb the registration that has already succeeded.
    void this.vaultService
      .clearVault()
      .then(() => this.deviceUnlock.unprotectEmptyVault())
      .catch(() => console.log('Vault not cleared'));
    // Starts at once, without waiting for the vault, so a vault that fails to clear does not keep
    // the stored items in place.
    this.localStorage.clearLocalStorage();
  }
}
