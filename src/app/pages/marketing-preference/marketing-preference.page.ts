/*
 * Loads the stored choice from the session's profile, posts the picked one and writes a saved
 * reply back into that same profile before returning to the hub. isDisabled blocks a second save
 * while one is running and is cleared again when the save fails or is refused. An impersonated
 * session can look at the choice but not save it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { MarketingPreferences } from '../../domain/member-profile';
import { ChangeReply, saveVerdict } from '../../providers/account/account-reply.rules';
import { RefusalAlert } from '../../providers/account/refusal-alert';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SavedToast } from '../../providers/toast/saved-toast';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  MarketingChoice,
  MarketingSaveReply,
  applyMarketingReply,
  buildMarketingSave,
  storedChoice,
} from './marketing-preference.rules';

/** Opts the member in to or out of the plan's marketing e-mails. */
@Component({
  selector: 'marketing-preference',
  templateUrl: './marketing-preference.page.html',
  styleUrl: './marketing-preference.page.scss',
  standalone: false,
})
export class MarketingPreferencePage implements OnInit {
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly refusalAlert = inject(RefusalAlert);
  private readonly savedToast = inject(SavedToast);

  marketPrefs: MarketingPreferences | undefined;
  mrktPreference: MarketingChoice | undefined;
  isDisabled = false;
  isImpersonating = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.marketPrefs = this.sessionData.memberProfileData?.marketingPreference;
    this.mrktPreference = storedChoice(this.marketPrefs);
    this.isImpersonating = this.sessionData.isImpersonating === true;
  }

  choose(choice: MarketingChoice): void {
    this.mrktPreference = choice;
  }

  async onSave(): Promise<void> {
    if (this.isImpersonating || this.isDisabled) {
      return;
    }
    const sd = this.sessionData;
    // Both are taken before the request: the member id to notice a change of session, the choice
    // so that the audit record names what was sent even if the member picks again meanwhile.
    const signedIn = sd.memberId;
    const choice = this.mrktPreference;
    this.isDisabled = true;
    let reply: ChangeReply & MarketingSaveReply;
    try {
      reply = await this.adapter.securedPostRequest<ChangeReply & MarketingSaveReply>(
        buildMarketingSave(sd.memberProfileData, sd.securityToken, choice),
        Adapter.SET_MARKETING_PREFS,
      );
    } catch (failure) {
      this.isDisabled = false;
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // The reply belongs to the member who sent the request; writing it after another one signed in
    // would put it into the wrong profile.
    if (sd.memberId !== signedIn) {
      return;
    }
    const verdict = saveVerdict(reply, false);
    // isDisabled stays true on this path, so no second save can start while the toast shows.
    if (verdict.kind === 'saved') {
      // Not awaited, so the toast and the return do not wait for the audit record.
      void this.adapter.sendLogForAnalytics(
        [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'MKT_PREFERENCE'],
        ['MMA_CHANGE_MARKETING_PREF_EMAILS', 'Marketing Preference Changed', choice],
      );
      if (sd.memberProfileData) {
        applyMarketingReply(sd.memberProfileData, reply);
      }
      await this.showToaster();
      return;
    }
    this.isDisabled = false;
    // A refusal with a message closes the page once its alert is answered; one without a message
    // shows nothing and leaves the page open.
    if (verdict.kind === 'refused') {
      if (verdict.message !== null) {
        await this.refusalAlert.show(verdict.message, () => this.closeMarketPreferencesPage());
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  async showToaster(): Promise<void> {
    // A toast that fails is only logged; otherwise the return to the hub would be skipped after a
    // save that did succeed.
    await this.savedToast.show().catch(() => console.log('Saved toast not shown'));
    this.closeMarketPreferencesPage();
  }

  closeMarketPreferencesPage(): void {
    // skipLocationChange leaves the browser's URL as it was.
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }
}
