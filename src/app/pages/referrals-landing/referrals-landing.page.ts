import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { ReferralRecord } from '../../domain/referral-record';
import { getDotColor } from '../../domain/status-dot';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { SearchableMemberListPage } from '../../providers/member-list/member-list-page';
import { SessionData } from '../../providers/session-data/session-data';
import {
  buildReferralsRequest,
  countLine,
  fetchAudit,
  homeAudit,
  referralDetailsStateFor,
  searchAudit,
} from './referrals-landing.rules';

/**
 * One member's referrals, ten at a time, with a search the server runs. The page
 * keeps its member and term while it stays in the navigation; going back home ends
 * it, so the next opening starts with the signed-in member and no term.
 */
@Component({
  selector: 'referrals-landing',
  templateUrl: './referrals-landing.page.html',
  styleUrl: './referrals-landing.page.scss',
  standalone: false,
})
export class ReferralsLandingPage extends SearchableMemberListPage<ReferralRecord> {
  isORV = false;
  isHlv = false;
  hasPCPMessage = false;

  readonly list: MemberList<ReferralRecord>;

  constructor() {
    super();
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'information-circle-outline': informationCircleOutline,
    });
    const profile = this.sessionData.memberProfileData;
    this.list = new MemberList<ReferralRecord>(
      {
        procedure: Adapter.GET_REFERRALS,
        listField: 'referrals',
        totalField: 'total',
        totalFrom: 'firstPage',
        listless: 'empty',
        search: true,
        buildRequest: (query) => buildReferralsRequest(query, this.sessionData.securityToken),
        fetchAudit,
        searchAudit,
        onMemberChange: () => this.emptySearch(),
      },
      this.adapter,
      this.utilities,
      profile?.memberId ?? '',
    );
  }

  // What the template shows, under the names the list pages share.
  get referrals(): ReferralRecord[] {
    return this.list.rows;
  }
  get totalReferrals(): number {
    return this.list.total;
  }
  get hasReferrals(): boolean {
    return this.list.hasResults;
  }
  get countText(): string {
    return countLine(this.totalReferrals);
  }

  ionViewWillEnter(): Promise<void> {
    this.list.clear();
    this.utilities.setDarkStatusBar();
    const profile = this.sessionData.memberProfileData;
    this.isORV = profile?.memberType === SessionData.MEMBER_TYPE_ORV;
    this.isHlv = profile?.hasHLVGroup === true;
    const loading = this.setUpDropDownMenu();
    if (this.hasProfile) {
      // The view record follows the load's own, which has been sent by now.
      this.audit(homeAudit);
    }
    this.hasPCPMessage = profile?.pcpChangedInLast90Days === true;
    return loading;
  }

  clearReferrals(): void {
    this.list.clear();
  }

  getReferrals(): Promise<void> {
    return this.run(() => this.list.fetch());
  }

  getMoreReferrals(): Promise<void> {
    return this.run(() => this.list.more());
  }

  searchReferrals(event?: Event): Promise<void> {
    return this.submitSearch(event);
  }

  cancelReferralsSearch(): Promise<void> {
    return this.cancelSearch();
  }

  getDotColor(status: string | undefined): string {
    return getDotColor(status);
  }

  goToReferralsDetails(referral: ReferralRecord): void {
    // Medicare members' referrals have no details page.
    if (this.isORV) {
      return;
    }
    const state = referralDetailsStateFor(
      referral,
      this.memberId,
      this.sessionData.memberProfileData?.memberType ?? '',
      this.member,
    );
    void this.router.navigateByUrl('/home/reflandingdetails', {
      skipLocationChange: true,
      state: { ...state },
    });
  }

  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
