/*
 * Lets a member choose online or mail delivery and saves the choice. The navigation state fixes
 * which document kinds are offered, and each entry loads the choices from the session's profile.
 * Edits stay in the choices until onSave() posts them; the profile changes only from a successful
 * reply. Success shows a toast and leaves, a refusal may show an alert that leaves on OK, and
 * other failures keep the page open.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { DeliveryPreference, deliveryLabelFor } from '../../domain/delivery-preference';
import { ChangeReply, saveVerdict } from '../../providers/account/account-reply.rules';
import { RefusalAlert } from '../../providers/account/refusal-alert';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SavedToast } from '../../providers/toast/saved-toast';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  DeliveryChoices,
  DeliveryType,
  buildDeliverySave,
  deliveryChoices,
  deliveryTypeOf,
  noticeSubject,
} from './edeliverypreferences.rules';

/**
 * Both preferences are optional: one that is absent from the reply leaves the profile's record as
 * it was.
 */
interface DocPreferencesReply extends ChangeReply {
  eobPreference?: DeliveryPreference;
  planDocPreference?: DeliveryPreference;
}

/** How explanations of benefits and plan documents reach the member: online or by mail. */
@Component({
  selector: 'edeliverypreferences',
  templateUrl: './edeliverypreferences.page.html',
  styleUrl: './edeliverypreferences.page.scss',
  standalone: false,
})
export class EdeliverypreferencesPage {
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly refusalAlert = inject(RefusalAlert);
  private readonly savedToast = inject(SavedToast);

  readonly type: DeliveryType;
  choices: DeliveryChoices = deliveryChoices(null, 'both');
  /**
   * Also the guard against a second save while one is running.
   */
  isDisabled = false;
  isImpersonating = false;

  constructor() {
    addIcons({ arrowBack });
    // closeEdeliveryPreferencesPage() sets the dark bar again, so leaving should go through it.
    this.utilities.setLightStatusBar();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_SETTINGS_EDELIVERY_PREF', 'Change Edelivery Preference'],
    );
    // The router holds the current navigation only while it runs, so the state has to be read in
    // the constructor; without it the type becomes 'both'.
    this.type = deliveryTypeOf(this.router.currentNavigation()?.extras.state);
  }

  get notice(): string | null {
    return noticeSubject(this.type);
  }

  ionViewWillEnter(): void {
    // Entering again replaces the choices, so edits that were not saved are lost.
    this.choices = deliveryChoices(this.sessionData.memberProfileData, this.type);
    this.isImpersonating = this.sessionData.isImpersonating === true;
  }

  validateEOP(value: string): void {
    // Value and label must change together, because the request sends both: 'MAIL' goes with 'US
    // Mail'.
    this.choices = { ...this.choices, eobValue: value, eobId: deliveryLabelFor(value) };
  }

  validatePD(value: string): void {
    this.choices = { ...this.choices, pdValue: value, pdId: deliveryLabelFor(value) };
  }

  async onSave(): Promise<void> {
    if (this.isImpersonating || this.isDisabled) {
      return;
    }
    const sd = this.sessionData;
    // Remembered so that a reply arriving after a change of member can be recognised.
    const signedIn = sd.memberId;
    this.isDisabled = true;
    const save = buildDeliverySave(this.choices, sd.memberProfileData, sd.securityToken);
    // Sent before the post and not awaited, so the audits record the attempt even when saving
    // fails.
    for (const record of save.audits) {
      void this.adapter.sendLogForAnalytics(record.keys, record.values);
    }
    let reply: DocPreferencesReply;
    try {
      reply = await this.adapter.securedPostRequest<DocPreferencesReply>(
        save.request,
        Adapter.SET_DOC_PREFERENCES_V2,
      );
    } catch (failure) {
      this.isDisabled = false;
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // The session now belongs to another member, whose profile must not receive this reply.
    if (sd.memberId !== signedIn) {
      return;
    }
    const verdict = saveVerdict(reply, false);
    if (verdict.kind === 'saved') {
      const profile = sd.memberProfileData;
      if (profile && reply.eobPreference) {
        profile.eobPreference = reply.eobPreference;
      }
      if (profile && reply.planDocPreference) {
        profile.planDocPreference = reply.planDocPreference;
      }
      await this.showToaster();
      return;
    }
    this.isDisabled = false;
    if (verdict.kind === 'refused') {
      // A refusal without a message shows nothing and keeps the page open.
      if (verdict.message !== null) {
        await this.refusalAlert.show(verdict.message, () => this.closeEdeliveryPreferencesPage());
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  async showToaster(): Promise<void> {
    // A toast that fails to show must not keep the member here after a successful save, so the
    // error is only logged.
    await this.savedToast.show().catch(() => console.log('Saved toast not shown'));
    this.closeEdeliveryPreferencesPage();
  }

  closeEdeliveryPreferencesPage(): void {
    this.utilities.setDarkStatusBar();
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }
}
