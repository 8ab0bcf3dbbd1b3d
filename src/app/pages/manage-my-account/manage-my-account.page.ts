/*
 * Runs the account screen: replies from the adapter are written into the profile held by
 * SessionData, and getMemberInfo copies that profile into the fields the view reads.
 * ionViewWillEnter fixes the order, because the copy is taken only after the answer loads have
 * succeeded. Replies may land after the member has changed, so each reply handler here compares
 * the member id captured at sending with the current one before it writes. Labels, rows and
 * visibility are worked out on each read by functions from the rules module. The remaining methods
 * open sub-pages and pass their input as navigation state.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, helpCircleOutline } from 'ionicons/icons';

import { AccountEditHelpComponent } from '../../components/account-edit-help-component/account-edit-help';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { DeliveryPreference } from '../../domain/delivery-preference';
import { MarketingPreferences, MemberProfile, isMinorProfile } from '../../domain/member-profile';
import { RelDisabilityInfo, RelInfo, SogiInfo } from '../../domain/rel-info';
import { Adapter } from '../../providers/adapter/adapter';
import { AnswerLoadRefused, RelProvider } from '../../providers/rel-provider/rel-provider';
import {
  checkForOtherEthinicity,
  checkForOtherPreferredReadingLang,
  checkForOtherPreferredSpokenLang,
  checkForOtherRace,
  checkGenderIdentity,
  checkPronouns,
  checkSexAssignedAtBirth,
  checkSexOrientation,
} from '../../providers/rel-provider/rel-summary.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import {
  DeliveryField,
  HubFields,
  NOT_AVAILABLE,
  PASSWORD_MASK,
  PcpBlock,
  addressFlags,
  buildDocPreferencesRequest,
  buildIdentityRequest,
  buildMarketingRequest,
  deliveryLabel,
  hubFields,
  isAppReviewAccount,
  mergeIdentity,
  pcpBlocks,
  securityQuestionRows,
  showEob,
  showPlanDoc,
} from './manage-my-account.rules';

/**
 * Either preference may be absent from a successful reply, and getDocPreferences then shows it as
 * not available.
 */
interface DocPreferencesReply extends MemberProfile {
  eobPreference?: DeliveryPreference;
  planDocPreference?: DeliveryPreference;
}

/**
 * The signed-in member's account hub. Every entry reloads what it shows: the
 * identity and the two preferences without waiting, the questionnaire answers one
 * after the other; a refused answer load ends the entry there.
 */
@Component({
  selector: 'manage-my-account',
  templateUrl: './manage-my-account.page.html',
  styleUrl: './manage-my-account.page.scss',
  standalone: false,
})
export class ManageMyAccountPage {
  private readonly sessionData = inject(SessionData);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly vaultService = inject(VaultService);
  private readonly relProvider = inject(RelProvider);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  get passwordMask(): string {
    return PASSWORD_MASK;
  }

  /**
   * Built from no profile, so that the view has a complete set of fields to read before the first
   * entry fills them.
   */
  fields: HubFields = hubFields(null, { relToggleValue: false });
  showAddress = false;
  showResAddress = false;
  isMinor = false;
  afterSurvey = false;
  displayLoginPref = false;
  showLoginPreference = false;
  /**
   * Undefined until a delivery reply lands, then either the preference object or NOT_AVAILABLE.
   */
  eobPreference: DeliveryField;
  planDocPreference: DeliveryField;
  relInfo: RelInfo = {};
  relDInfo: RelDisabilityInfo = {};

  constructor() {
    addIcons({ arrowBack, chevronForward, helpCircleOutline });
  }

  get isImpersonating(): boolean {
    return this.fields.isImpersonating;
  }

  get isToggled(): boolean {
    return this.fields.isToggled;
  }

  get pcpBlocks(): PcpBlock[] {
    return pcpBlocks(this.fields);
  }

  get securityQuestionRows(): { index: number; question: string }[] {
    const f = this.fields;
    return securityQuestionRows(f.securityQuestions, f.securityAnswers, f.isImpersonating);
  }

  get eobLabel(): string {
    return deliveryLabel(this.eobPreference);
  }

  get planDocLabel(): string {
    return deliveryLabel(this.planDocPreference);
  }

  /**
   * Read from the session on each access, not copied at entry like relInfo, so a later change
   * there shows at once.
   */
  get sogiInfo(): SogiInfo | null | undefined {
    return this.sessionData.sogiInfo;
  }

  async ionViewWillEnter(): Promise<void> {
    const sd = this.sessionData;
    // Captured before the first await. If the session has changed hands by the time the answers
    // are in, the entry stops and sends nothing more.
    const signedIn = sd.memberId;
    if (!isAppReviewAccount(sd.appApprovalTestAct, sd.userId)) {
      this.getMemberIdentity();
    }
    // Taken from the profile as it stands at entry, before the identity reply can land. It must be
    // set before loadAnswers, which uses it to decide on the third load.
    this.isMinor = isMinorProfile(sd.memberProfileData);
    this.afterSurvey = sd.afterSurvey;
    // A finished questionnaire skips the loads altogether. A false result leaves before the fields
    // are rebuilt and before the audit entry is sent, so the screen keeps its earlier values.
    if (!this.afterSurvey && !(await this.loadAnswers())) {
      return;
    }
    if (!this.stillSignedIn(signedIn)) {
      return;
    }
    this.displayLoginPref = false;
    this.getDocPreferences();
    this.getMrktPreferences();
    this.checkForLoginPrefs();
    // Copies the profile as it is now. An identity reply that lands later changes the session but
    // not these fields until the next entry.
    this.getMemberInfo();
    // The browser check comes first, so a web build never touches the vault. Waiting for the
    // device holds back only the steps from here on, as the requests above are already on their
    // way.
    if (!this.utilities.isMobileBrowser() && (await this.deviceOffersUnlock())) {
      this.showLoginPreference = true;
    }
    this.changeDetector.markForCheck();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_MANAGE_ACCOUNT', 'Manage My Account - Landing Page'],
    );
  }

  /** The three answer sets, in turn; false ends the entry (the provider has told the member). */
  private async loadAnswers(): Promise<boolean> {
    try {
      // Each load throws when it is refused, so the ones after it are not sent.
      await this.relProvider.getRelInfo();
      await this.relProvider.getRelDisability();
      if (!this.isMinor) {
        await this.relProvider.getSogiInfo();
      }
      return true;
    } catch (failure) {
      // A status the provider leaves unanswered still must not end the entry in silence.
      if (
        failure instanceof AnswerLoadRefused &&
        failure.status !== 422 &&
        failure.status !== undefined
      ) {
        // A refusal with status 500 ends up here. One with 422, or with no status, returns false
        // without a further alert.
        this.utilities.serviceUnknownError();
      }
      return false;
    }
  }

  /**
   * The passcode is checked only when biometrics are off. An error from either call counts as no
   * unlock option, so the entry still goes on to its audit entry.
   */
  private async deviceOffersUnlock(): Promise<boolean> {
    try {
      return (
        (await this.vaultService.isBiometricsEnabled()) ||
        (await this.vaultService.isSystemPasscodeEnabled())
      );
    } catch {
      console.log('Device unlock options could not be read');
      return false;
    }
  }

  getMemberIdentity(): void {
    const sd = this.sessionData;
    const signedIn = sd.memberId;
    this.adapter
      .securedPostRequest<MemberProfile>(
        buildIdentityRequest(sd.memberId, sd.securityToken),
        Adapter.GET_MEMBER_IDENTITY,
      )
      .then(
        (reply) => {
          if (!this.stillSignedIn(signedIn)) {
            return;
          }
          if (reply.statusCode === 200) {
            // A missing or empty userId keeps the current sign-in name. Otherwise both session
            // fields change together, so they cannot drift apart.
            if (typeof reply.userId === 'string' && reply.userId !== '') {
              sd.userId = reply.userId;
              sd.emailId = reply.userId;
            }
            // This installs a new profile object, so a reference taken earlier goes stale. Other
            // code has to read sd.memberProfileData again after any wait.
            sd.memberProfileData = mergeIdentity(sd.memberProfileData, reply);
          } else if (reply.statusCode === 422) {
            // The alert is headed by the message's own type here.
            const first = shownFirstMessage(reply.messages);
            if (first) {
              void this.utilities.showAlert(first.messageType, '', first.message, 'OK');
            }
          } else {
            this.utilities.serviceUnknownError();
          }
        },
        () => console.log('Identity load failed'),
      );
  }

  getDocPreferences(): void {
    const sd = this.sessionData;
    const signedIn = sd.memberId;
    this.adapter
      .securedPostRequest<DocPreferencesReply>(
        buildDocPreferencesRequest(sd.memberProfileData, sd.securityToken),
        Adapter.GET_DOC_PREFERENCES_V2,
      )
      .then(
        (reply) => {
          if (!this.stillSignedIn(signedIn)) {
            return;
          }
          if (reply.statusCode === 200) {
            // Reset first, so a reply naming only one preference does not leave the other showing
            // the value of an earlier entry. The profile itself is not reset.
            this.eobPreference = NOT_AVAILABLE;
            this.planDocPreference = NOT_AVAILABLE;
            // Read when the reply lands, not when the request was sent: the identity reply may
            // have replaced the object meanwhile, and a write to the old one would be lost.
            const profile = sd.memberProfileData;
            if (reply.eobPreference) {
              if (profile) {
                profile.eobPreference = reply.eobPreference;
              }
              this.eobPreference = reply.eobPreference;
            }
            if (reply.planDocPreference) {
              if (profile) {
                profile.planDocPreference = reply.planDocPreference;
              }
              this.planDocPreference = reply.planDocPreference;
            }
          } else if (reply.statusCode === 422) {
            // Only the shown values are cleared. Any other failing status leaves the last ones on
            // screen.
            this.eobPreference = NOT_AVAILABLE;
            this.planDocPreference = NOT_AVAILABLE;
          }
          this.changeDetector.markForCheck();
        },
        () => console.log('Delivery preferences load failed'),
      );
  }

  getMrktPreferences(): void {
    const sd = this.sessionData;
    const signedIn = sd.memberId;
    this.adapter
      .securedPostRequest<MarketingPreferences>(
        buildMarketingRequest(sd.memberProfileData, sd.securityToken),
        Adapter.GET_MARKETING_PREFS,
      )
      .then(
        (reply) => {
          // A reply that fails one of these tests is dropped without telling the member. Otherwise
          // the whole reply becomes the stored preference.
          if (this.stillSignedIn(signedIn) && reply.statusCode === 200 && sd.memberProfileData) {
            sd.memberProfileData.marketingPreference = reply;
          }
        },
        () => console.log('Marketing preference load failed'),
      );
  }

  checkForLoginPrefs(): void {
    // Only an explicit true marks a secondary user; an unset flag counts as primary.
    this.displayLoginPref =
      !this.utilities.isMobileBrowser() && this.sessionData.isSecondaryUser !== true;
  }

  getMemberInfo(): void {
    const sd = this.sessionData;
    const profile = sd.memberProfileData;
    this.fields = hubFields(profile, sd);
    // The returned flags are assigned onto the page by name, so the keys from addressFlags have to
    // match fields of this class. A missing subscriber value counts as false.
    Object.assign(this, addressFlags(this.fields, profile?.subscriber === true, this));
    // Absent answer sets become empty objects, so the summaries below have something to read.
    this.relInfo = sd.relInfo ?? {};
    this.relDInfo = sd.relDInfo ?? {};
  }

  // Rows

  showEob(): boolean {
    const hasHLVGroup = this.sessionData.memberProfileData?.hasHLVGroup === true;
    // The page's own eobPreference is laid over the copied fields, because it can change when the
    // delivery reply lands after the copy was made.
    return showEob({ ...this.fields, eobPreference: this.eobPreference }, hasHLVGroup);
  }

  showPlanDoc(): boolean {
    return showPlanDoc(this.fields.isORV, this.planDocPreference);
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  goToLoginPreferencePage(): void {
    this.open('/home/changeloginpreference');
  }

  goToEditMyAccountDetailsPage(editItem: string, header: string): void {
    this.open('/home/editmyaccount', { editItem, editHeader: header });
  }

  goToQuilletSite(): void {
    this.open('/home/quilletlanding');
  }

  goToPcpLandingPage(): void {
    // Both flags must be clear; otherwise the call does nothing.
    if (!this.fields.isTermed && !this.fields.canNotEditPcp) {
      this.open('/home/pcplanding');
    }
  }

  goToSecurityQuestionEditPage(selectedQuestionIndex: number): void {
    // The one opening that shows its own address.
    void this.router.navigateByUrl('/home/editsecurityquestion', {
      state: { selectedQuestionIndex },
    });
  }

  async goToEdeliverypreferencesPage(type: string): Promise<void> {
    // Checks the current profile and not isMinor, which is only refreshed at entry. For a minor
    // nothing opens.
    if (!isMinorProfile(this.sessionData.memberProfileData)) {
      this.open('/home/edeliverypreferences', { type });
    }
  }

  goToMarketPreferencesPage(): void {
    this.open('/home/marketingpreference');
  }

  async showHelp(editItem: string): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: AccountEditHelpComponent,
      componentProps: { displayText: editItem },
      showBackdrop: true,
      backdropDismiss: true,
    });
    await popover.present();
  }

  // Demographic card

  gotoRelSurvey(): void {
    // Both flags are set before navigating, so they are in place when the survey page opens.
    this.sessionData.mmeRelUpdateFlag = false;
    this.sessionData.showRelCancel = true;
    this.open('/home/relsurvey');
  }

  showRelDisclaimer(): void {
    this.open('/home/relsurveylanding', { takeSurvey: false });
  }

  updateOptOutFlag(_event?: Event): void {
    // The flip is made on a copy that replaces fields, and the provider is then given the new
    // state: from off, the first call passes true and goes out as 'Y'.
    this.fields = { ...this.fields, isToggled: !this.fields.isToggled };
    this.relProvider.updateOptOutFlag(this.fields.isToggled);
  }

  showRelOptOut(): boolean {
    // Returns the hidden flag as it is, so true stands for an opt-out block that is not shown.
    return this.fields.isRelOptOutHidden;
  }

  /**
   * Functions and not stored values, so each call works on the answers held at that moment.
   */
  readonly summaries = {
    ethnicity: () => checkForOtherEthinicity(this.relInfo),
    race: () => checkForOtherRace(this.relInfo),
    spokenLang: () => checkForOtherPreferredSpokenLang(this.relInfo),
    readingLang: () => checkForOtherPreferredReadingLang(this.relInfo),
    sexAssignedAtBirth: () => checkSexAssignedAtBirth(this.sogiInfo),
    genderIdentity: () => checkGenderIdentity(this.sogiInfo),
    pronouns: () => checkPronouns(this.sogiInfo),
    sexOrientation: () => checkSexOrientation(this.sogiInfo),
  };

  /**
   * A reply that lands after logout, or in another member's session, is not theirs.
   * The member id tells sessions apart: the identity reply may change the e-mail.
   */
  private stillSignedIn(signedIn: string | null): boolean {
    // The null test matters: a request sent without a member id would otherwise match a session
    // that has none either.
    return signedIn !== null && this.sessionData.memberId === signedIn;
  }

  /**
   * The address bar keeps its current address, and the input travels in the navigation state
   * instead of the URL.
   */
  private open(url: string, state?: Record<string, unknown>): void {
    void this.router.navigateByUrl(url, { skipLocationChange: true, state });
  }
}
