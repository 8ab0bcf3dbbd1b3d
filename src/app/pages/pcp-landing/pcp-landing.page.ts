/*
 * Tells the member where a PCP can be changed and opens that portal through single sign-on. Two
 * session flags are read at start-up; one of them picks the wording that pcpSentence returns. The
 * member then either goes back or continues to the provider search.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { pcpSentence } from './pcp-landing.rules';

/** The PCP is changed on the provider-search partner's portal; this page leads there. */
@Component({
  selector: 'app-pcp-landing',
  templateUrl: './pcp-landing.page.html',
  styleUrl: './pcp-landing.page.scss',
  standalone: false,
})
export class PcpLandingPage implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly adapter = inject(Adapter);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly navCtrl = inject(NavController);

  isORV = false;
  isImpersonating = false;

  /**
   * Runs once per page instance, so a later session change does not alter the flags. A missing
   * profile counts as not Medicare.
   */
  ngOnInit(): void {
    this.isORV = this.sessionData.memberProfileData?.memberType === SessionData.MEMBER_TYPE_ORV;
    this.isImpersonating = this.sessionData.isImpersonating === true;
  }

  get sentence(): string {
    return pcpSentence(this.isORV, environment.providerSearchPartnerName);
  }

  onCancel(): void {
    void this.navCtrl.pop();
  }

  goToProviderSearch(): void {
    // The log call is not awaited, so a slow or pending one does not delay the sign-on that
    // follows.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CHANGE_PCP_GOTO_HSQ', 'Manage My Account - Change PCP Button Clicked to HSQ'],
    );
    this.singleSignOn.callSSO(SingleSignOn.PROVIDER_SEARCH, false);
  }
}
