/*
 * Signs the new member in with the credentials held in the session, loads the stored delivery
 * choices into the form, and saves them before opening the survey landing page. Entering the view
 * starts callSMAuthAPI. A token leads on to getDocPreferences, unless the preferences are hidden;
 * without a token the member gets an alert, a cleared session and the login page. The two
 * shouldDisplay flags set by the load later decide which preferences goToRelSurvey sends. The
 * questionnaire loads run beside the save and are not awaited, so they neither delay nor stop the
 * navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { deliveryLabelFor } from '../../domain/delivery-preference';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  DeliveryValue,
  DocPreferencesReply,
  loadedChoice,
  setDocPreferencesRequest,
} from '../../providers/registration/registration.rules';
import { RelProvider } from '../../providers/rel-provider/rel-provider';
import { SessionData } from '../../providers/session-data/session-data';
import { sessionCookie } from '../../providers/sign-in/sign-in.rules';
import { Utilities } from '../../providers/utilities/utilities';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { SIGN_IN_FAILED_MESSAGE, NO_PREFERENCES_MESSAGE } from './reg-confirm.rules';

/**
 * The end of registration: the new member is signed in, chooses how documents are
 * delivered and is handed to the demographic questionnaire.
 */
@Component({
  selector: 'reg-confirm',
  templateUrl: './reg-confirm.page.html',
  styleUrl: './reg-confirm.page.scss',
  standalone: false,
})
export class RegConfirmPage {
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly localStorage = inject(LocalStorage);
  private readonly adapter = inject(Adapter);
  private readonly relProvider = inject(RelProvider);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly router = inject(Router);
  private readonly auditLog = inject(AuditLog);
  private readonly platform = inject(PlatformFacade);

  /**
   * The empty string means that no choice has been loaded or made yet.
   */
  eopValue: DeliveryValue | '' = '';
  eobId?: string;
  pdValue: DeliveryValue | '' = '';
  pdId?: string;
  /**
   * Both flags stay false until getDocPreferences finds the matching preference; goToRelSurvey
   * sends null for a kind whose flag is false.
   */
  shouldDisplayEOB = false;
  shouldDisplayPlanDoc = false;
  isToggled = false;

  ionViewWillEnter(): void {
    void this.callSMAuthAPI();
  }

  /**
   * Only an explicit true hides the preferences, so an unset flag shows them. The same test gates
   * the load after sign-in and the save in goToRelSurvey.
   */
  showEdelPrefs(): boolean {
    return this.sessionData.hideEdeliveryPrefs !== true;
  }

  /**
   * The default is the reverse of showEdelPrefs: an unset flag counts as no.
   */
  showAeobLanguage(): boolean {
    return this.sessionData.showAeobLanguage === true;
  }

  /**
   * Value and label change together because goToRelSurvey sends both; setting eopValue alone would
   * leave the earlier label in the request.
   */
  setEob(value: DeliveryValue): void {
    this.eopValue = value;
    this.eobId = deliveryLabelFor(value);
  }

  setPlanDoc(value: DeliveryValue): void {
    this.pdValue = value;
    this.pdId = deliveryLabelFor(value);
  }

  /**
   * A rejected call, a missing SMSESSION and one that is not a string all end as the empty string,
   * so the single token check below covers every failed sign-in.
   */
  async callSMAuthAPI(): Promise<void> {
    let token = '';
    try {
      const reply = await this.adapter.getSMAuthReasonProviderDataAsync(
        this.sessionData.emailId ?? '',
        this.sessionData.password ?? '',
        false,
      );
      token = typeof reply.SMSESSION === 'string' ? reply.SMSESSION : '';
    } catch {
      token = '';
    }
    const web = this.utilities.isMobileBrowser();
    // This runs before the token check, so a failed sign-in also replaces the cookie, with one
    // built from the empty token.
    if (web) {
      // The member web site must never keep an earlier member's token.
      this.platform.writeCookie(sessionCookie(token, environment.cookieParentDomain));
    }
    if (!token) {
      await this.showMsgAndClearSession();
      return;
    }
    // The token is in the session before startSignIn runs and before the preferences are
    // requested.
    this.sessionData.smSessionToken = token;
    this.sessionData.startSignIn();
    // The e-mail is stored only outside the mobile browser and not for a secondary user. The write
    // is not awaited, and a failed one is logged without disturbing the sign-in.
    if (!web && !this.sessionData.isSecondaryUser) {
      void this.localStorage
        .setLocalStorageItem(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, this.sessionData.emailId ?? '')
        .catch(() => console.log('Login e-mail not stored'));
    }
    if (this.showEdelPrefs()) {
      void this.getDocPreferences();
    }
  }

  /**
   * A rejected request ends silently and leaves both display flags as they were.
   */
  async getDocPreferences(): Promise<void> {
    let reply: DocPreferencesReply;
    try {
      reply = await this.adapter.securedPostRequest<DocPreferencesReply>(
        JSON.stringify({
          memberId: this.sessionData.memberId,
          securityToken: this.sessionData.securityToken,
        }),
        Adapter.GET_DOC_PREFERENCES_V2,
      );
    } catch {
      return;
    }
    if (reply.statusCode === 200) {
      const eob = reply.eobPreference;
      const planDocs = reply.planDocPreference;
      // With neither preference the alert is shown and the flags stay untouched. With only
      // eobPreference present, shouldDisplayEOB becomes true and shouldDisplayPlanDoc false, so
      // the save later carries the EOB choice and null for the plan documents.
      if (!eob && !planDocs) {
        void this.utilities.showAlert('Error', '', NO_PREFERENCES_MESSAGE, 'OK');
        return;
      }
      this.shouldDisplayEOB = !!eob;
      if (eob) {
        this.setEob(loadedChoice(eob));
      }
      this.shouldDisplayPlanDoc = !!planDocs;
      if (planDocs) {
        this.setPlanDoc(loadedChoice(planDocs));
      }
    } else if (reply.statusCode === 422) {
      // A 422 is shown only if shownFirstMessage picks a message; statuses other than 200 and 422
      // show nothing here.
      const shown = shownFirstMessage(reply.messages);
      if (shown) {
        void this.utilities.showAlert('Error', '', shown.message, 'OK');
      }
    }
  }

  /**
   * The new login could not be signed in: once the member has read why, the session
   * is cleared and the login page opens, as the alert asks the member to log in.
   */
  async showMsgAndClearSession(): Promise<void> {
    await this.showSignInFailed();
    this.sessionData.clearSessionData();
    void this.utilities.openLoginPageAlone();
  }

  /** Resolves once the member has closed the alert, so that nothing moves under it. */
  private async showSignInFailed(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: 'Alert',
      message: SIGN_IN_FAILED_MESSAGE,
      buttons: ['OK'],
    });
    await alert.present();
    // present() resolves when the alert is on screen, not when it is closed, so callers that must
    // wait for the member depend on this second await.
    await alert.onDidDismiss();
  }

  /**
   * The questionnaire loads start first; their errors are caught inside getRelSogiRelDInfo, so the
   * code below goes ahead whatever becomes of them.
   */
  async goToRelSurvey(): Promise<void> {
    void this.getRelSogiRelDInfo();
    // While the preferences are hidden there is nothing to save or audit, and the notice opens at
    // once.
    if (!this.showEdelPrefs()) {
      this.openNotice();
      return;
    }
    // A shown preference is sent as value and label, with an absent label as the empty string. Its
    // audit record follows the same condition and is made before the outcome of the save is known.
    const eob = this.shouldDisplayEOB
      ? { labelValue: this.eopValue, labelId: this.eobId ?? '' }
      : null;
    if (eob) {
      this.auditLog.record(
        'MMA_REG_EDELIVERY_PREF_SELECTED',
        'Registration Edelivery Preferences Selected EOB_Preference',
        [['EOB_PREFERENCE', this.eopValue]],
      );
    }
    const planDocs = this.shouldDisplayPlanDoc
      ? { labelValue: this.pdValue, labelId: this.pdId ?? '' }
      : null;
    if (planDocs) {
      this.auditLog.record(
        'MMA_REG_EDELIVERY_PREF_SELECTED',
        'Registration Edelivery Preferences Selected Plan Doc Preference',
        [['PLAN_DOC_PREFERENCE', this.pdValue]],
      );
    }
    const request = setDocPreferencesRequest(
      this.sessionData.memberId ?? '',
      eob,
      planDocs,
      this.sessionData.securityToken,
      this.sessionData.sourceSysId ?? '',
    );
    let reply: DocPreferencesReply;
    try {
      reply = await this.adapter.securedPostRequest<DocPreferencesReply>(
        JSON.stringify(request),
        Adapter.SET_DOC_PREFERENCES_V2,
      );
    } catch (failure) {
      // The page stays open after a rejected save, with the member's choices still in the fields.
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (reply.statusCode === 200) {
      this.openNotice();
    } else if (reply.statusCode === 422) {
      if (shownFirstMessage(reply.messages)) {
        await this.showSignInFailed();
        this.openNotice();
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /** The questionnaire's loads; a refused one ends the chain (the provider tells why). */
  async getRelSogiRelDInfo(): Promise<void> {
    // The loads run one after another, and the session flags are set only once the first two have
    // succeeded. A refusal in getSogiInfo comes after that and leaves them set; a dependent's
    // registration skips that load.
    try {
      await this.relProvider.getRelInfo();
      await this.relProvider.getRelDisability();
      this.sessionData.mmeRelUpdateFlag = true;
      this.sessionData.showRelCancel = false;
      if (!this.sessionData.isDependentMemReg) {
        await this.relProvider.getSogiInfo();
      }
    } catch {
      // Shown by the provider; the notice opens all the same.
    }
  }

  updateOptOutFlagfromReg(): void {
    // The switch flips before the call, so the provider receives the new state: the first use
    // sends true.
    this.isToggled = !this.isToggled;
    this.relProvider.updateOptOutFlag(this.isToggled);
  }

  private openNotice(): void {
    // skipLocationChange leaves the browser's address as it is, and takeSurvey travels in the
    // navigation state instead of the URL.
    void this.router.navigateByUrl('/home/relsurveylanding', {
      skipLocationChange: true,
      state: { takeSurvey: true },
    });
  }
}
