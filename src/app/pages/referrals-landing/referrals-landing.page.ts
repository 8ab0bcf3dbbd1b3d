import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { MemberDetail } from '../../domain/member-detail';
import { ReferralRecord } from '../../domain/referral-record';
import { getDotColor } from '../../domain/status-dot';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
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
export class ReferralsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  isORV = false;
  isHlv = false;
  hasPCPMessage = false;
  /** The search field's text as typed; only a submission makes it the term. */
  searchText = '';

  /** Without a profile there is no member to ask for. */
  private readonly hasProfile: boolean;
  readonly list: MemberList<ReferralRecord>;

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'information-circle-outline': informationCircleOutline,
    });
    const profile = this.sessionData.memberProfileData;
    this.hasProfile = !!profile?.memberId;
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
        onMemberChange: () => {
          this.list.searchTerm = '';
          this.searchText = '';
        },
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
  get isSearching(): boolean {
    return this.list.isSearching;
  }
  get memberDetails(): MemberDetail[] {
    return this.list.memberDetails;
  }
  get member(): string {
    return this.list.member;
  }
  get memberId(): string {
    return this.list.memberId;
  }
  get loggedInMemberId(): string {
    return this.list.loggedInMemberId;
  }
  get textSearch(): string {
    return this.list.searchTerm;
  }
  get numCalls(): number {
    return this.list.numCalls;
  }
  get countText(): string {
    return countLine(this.totalReferrals);
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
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

  setUpDropDownMenu(): Promise<void> {
    return this.run(() => this.list.setUpPicker(this.sessionData.membersOnPlan));
  }

  memberSelected(memberId: string): Promise<void> {
    return this.run(() => this.list.memberSelected(memberId));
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
    event?.preventDefault();
    return this.run(() => this.list.search(this.searchText));
  }

  cancelReferralsSearch(): Promise<void> {
    this.searchText = '';
    return this.run(() => this.list.cancelSearch());
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText = value ?? '';
  }

  onSearchFocus(): void {
    this.list.focusIn();
  }

  onSearchFocusOut(): void {
    this.list.focusOut();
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

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }

  /** Runs a list step for the signed-in member, and redraws once its reply is read. */
  private async run(step: () => Promise<void>): Promise<void> {
    if (!this.hasProfile) {
      return;
    }
    await step();
    this.changeDetector.markForCheck();
  }
}
