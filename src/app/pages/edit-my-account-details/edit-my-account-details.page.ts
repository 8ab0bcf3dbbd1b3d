/*
 * Shows one of two forms, phone or password, chosen by the navigation state, and saves the one
 * shown. Both saves follow the same path: block while impersonating, send the request, stop if
 * another member is signed in by the time the reply arrives, then turn the reply into a verdict. A
 * saved verdict is audited, updates what the app keeps locally, shows a toast and returns to the
 * hub; other verdicts go to answerRefusal and the page stays open. The session data object is
 * shared with the rest of the app, so changes to its profile are seen outside this page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  PHONE_NUMBER_PATTERN,
  formatPhoneNumber,
  isCompletePhoneNumber,
} from '../../domain/phone-number';
import { Member } from '../../domain/user/member';
import { ChangeReply, saveVerdict } from '../../providers/account/account-reply.rules';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SavedToast } from '../../providers/toast/saved-toast';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import {
  PHONE_MAX_LENGTH,
  PHONE_MESSAGE,
  buildMobilePhoneRequest,
  buildPasswordRequest,
  initialPhone,
  rewrittenCredentials,
  showsPhoneMessage,
} from './edit-my-account-details.rules';

/**
 * Key under which the sign-in record is read from the vault.
 */
const VAULT_ITEM = 'sessionData';

/**
 * Navigation state passed by the opener. Both fields are optional because the page can also be
 * reached without any state.
 */
interface EditState {
  editItem?: string;
  editHeader?: string;
}

/** Changes the mobile phone number or the password, then returns to the account hub. */
@Component({
  selector: 'page-edit-my-account-details',
  templateUrl: './edit-my-account-details.page.html',
  styleUrl: './edit-my-account-details.page.scss',
  standalone: false,
})
export class EditMyAccountDetailsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly vaultService = inject(VaultService);
  private readonly savedToast = inject(SavedToast);

  readonly editItem: string;
  readonly editHeader: string;

  mobilePhone = '';
  /**
   * Gates the length message, so it does not appear while the number is first being typed.
   */
  phoneTouched = false;
  /**
   * True while Save is off for the phone; starts true because the number shown is the one already
   * stored.
   */
  disablePhone = true;
  /**
   * Means the opposite of its name: true keeps the password Save off, false allows it.
   */
  isEnabled = true;
  password = '';
  confirmpassword = '';
  /**
   * True while a request is under way, so the member cannot leave the page halfway through a save.
   */
  cancelDisabled = false;
  isImpersonating = false;
  memberSession: Member | null = null;

  constructor() {
    addIcons({ arrowBackCircleOutline });
    // The current navigation exists only while it is running, so the state must be read here and
    // not in a later hook. Without state both texts become empty and neither form is shown.
    const state = (this.router.currentNavigation()?.extras.state ?? {}) as EditState;
    this.editItem = state.editItem ?? '';
    this.editHeader = state.editHeader ?? '';
  }

  get phoneMaxLength(): number {
    return PHONE_MAX_LENGTH;
  }

  get phoneMessage(): string {
    return PHONE_MESSAGE;
  }

  get mobilePhonePattern(): RegExp {
    return PHONE_NUMBER_PATTERN;
  }

  get showMobilePhoneEdit(): boolean {
    return this.editItem === 'mobile';
  }

  get showPasswordEdit(): boolean {
    return this.editItem === 'password';
  }

  get showsPhoneMessage(): boolean {
    return showsPhoneMessage(this.mobilePhone, this.phoneTouched);
  }

  ngOnInit(): void {
    this.mobilePhone = initialPhone(this.sessionData.memberProfileData);
    this.isImpersonating = this.sessionData.isImpersonating === true;
  }

  onPhoneInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.mobilePhone = input.value;
    this.validateMobilePhone();
    // Puts the formatted text back into the element itself. If formatting yields the text the page
    // already held, a binding sees no change and would leave the raw typing visible.
    input.value = this.mobilePhone;
  }

  /**
   * Formats first, then checks the result: 4015559876 becomes (401) 555-9876 and counts as
   * complete, while nine digits keep Save off.
   */
  validateMobilePhone(): void {
    this.mobilePhone = formatPhoneNumber(this.mobilePhone);
    this.disablePhone = !isCompletePhoneNumber(this.mobilePhone);
  }

  onValidPassword(valid: boolean): void {
    this.isEnabled = !valid;
  }

  /**
   * The child emits a single text once its own two fields are filled in, so both copies here are
   * equal.
   */
  onPasswordEmit(text: string): void {
    this.password = text;
    this.confirmpassword = text;
  }

  async onSaveMobile(): Promise<void> {
    if (this.isImpersonating) {
      return;
    }
    const sd = this.sessionData;
    // Remembers who started the save, to be compared after the wait.
    const signedIn = sd.memberId;
    // Taken before the wait, because the field can still be edited meanwhile; the profile must
    // receive the number that was sent.
    const shown = this.mobilePhone;
    this.cancelDisabled = true;
    let reply: ChangeReply;
    try {
      reply = await this.adapter.securedPostRequest<ChangeReply>(
        buildMobilePhoneRequest(sd.memberProfileData, shown, sd.securityToken),
        Adapter.SET_MOBILE_PHONE,
      );
    } catch (failure) {
      this.cancelDisabled = false;
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // The session may have passed to another member during the request. Going on would write this
    // number into that member's profile.
    if (sd.memberId !== signedIn) {
      return;
    }
    const verdict = saveVerdict(reply, true);
    if (verdict.kind === 'saved') {
      this.audit(
        'MMA_CHANGE_MOBILE_PHONE',
        'Manage My Account - Edit Mobile Phone Page - Mobile Phone Change Succesful',
      );
      // Keeps the session in step with the server, so the next visit to this page starts from the
      // new number.
      if (sd.memberProfileData) {
        sd.memberProfileData.mobilePhone = shown;
      }
      await this.showToaster();
      return;
    }
    this.answerRefusal(verdict);
  }

  async onSavePassword(): Promise<void> {
    if (this.isImpersonating) {
      return;
    }
    const sd = this.sessionData;
    const signedIn = sd.memberId;
    // Held in a local so that the vault later gets exactly the password the server accepted, even
    // if the fields emit again during the request.
    const newPassword = this.password;
    // Turns Save off and leaves it off after a failure as well; only a new report of valid fields
    // through onValidPassword turns it on again.
    this.isEnabled = true;
    this.cancelDisabled = true;
    let reply: ChangeReply;
    try {
      reply = await this.adapter.securedPostRequest<ChangeReply>(
        buildPasswordRequest(sd.memberProfileData, newPassword, sd.securityToken),
        Adapter.SET_PASSWORD,
      );
    } catch (failure) {
      this.cancelDisabled = false;
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (sd.memberId !== signedIn) {
      return;
    }
    const verdict = saveVerdict(reply, false);
    if (verdict.kind !== 'saved') {
      this.answerRefusal(verdict);
      return;
    }
    this.audit(
      'MMA_CHANGE_PASSWORD',
      'Manage My Account - Edit Password Page - Password Change Succesful',
    );
    // The stored sign-in record is rewritten only outside the mobile browser.
    if (!this.utilities.isMobileBrowser()) {
      // Not awaited: the password is already changed, so a slow or failing vault must not hold
      // back the toast. The method catches its own vault errors.
      void this.rewriteStoredCredentials(newPassword);
    }
    await this.showToaster();
  }

  async showToaster(): Promise<void> {
    // A toast that cannot be shown is only logged, so the return to the hub still happens after a
    // successful save.
    await this.savedToast.show().catch(() => console.log('Saved toast not shown'));
    this.closeEditMyAccountPage();
  }

  closeEditMyAccountPage(): void {
    // Opens the hub without changing the address or adding a history entry.
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }

  /** Device unlock signs in with the stored password, so it must be the new one. */
  private async rewriteStoredCredentials(newPassword: string): Promise<void> {
    let stored: Member | null;
    try {
      if (!this.vaultService.vault) {
        // Leads straight into the catch below, so a missing vault ends the same way as a failed
        // read.
        throw new Error('No vault');
      }
      stored = await this.vaultService.vault.getValue<Member>(VAULT_ITEM);
    } catch {
      console.log('Stored credentials could not be read');
      return;
    }
    // Null when nothing is stored; then no record is created, because a password change must not
    // switch on device unlock.
    const renewed = rewrittenCredentials(stored, this.sessionData.userId, newPassword);
    if (!renewed) {
      return;
    }
    this.memberSession = renewed;
    try {
      // The restore waits for the write, and a failed write skips it.
      await this.vaultService.setSession(renewed);
      await this.vaultService.restoreSession();
    } catch {
      console.log('Stored credentials could not be rewritten');
    }
  }

  /**
   * Releases Cancel first, whatever the verdict. A refusal without a message stays silent, while
   * an unchanged reply comes with a text to show; what remains gets the general service error.
   */
  private answerRefusal(verdict: ReturnType<typeof saveVerdict>): void {
    this.cancelDisabled = false;
    if (verdict.kind === 'notChanged') {
      void this.utilities.showAlert('Error', '', verdict.message, 'OK');
    } else if (verdict.kind === 'refused') {
      if (verdict.message !== null) {
        void this.utilities.showAlert('Error', '', verdict.message, 'OK');
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /**
   * Names and values are matched by position, so both lists need the same order. The page does not
   * wait for the record to be sent.
   */
  private audit(code: string, description: string): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }
}
