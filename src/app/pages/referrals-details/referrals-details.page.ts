import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { ClaimRecord } from '../../domain/claim-record';
import { ReferralDetailsState, ReferralRecord } from '../../domain/referral-record';
import { getDotColor } from '../../domain/status-dot';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { relatedClaimsList } from '../../providers/member-list/related-claims';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import {
  detailAudit,
  readReferralDetailsState,
  relatedClaimAudit,
  relatedClaimState,
} from './referrals-details.rules';

/**
 * One referral as the list handed it over, and the claims related to it, ten at a
 * time; every entry loads them afresh from the first page.
 */
@Component({
  selector: 'referrals-details',
  templateUrl: './referrals-details.page.html',
  styleUrl: './referrals-details.page.scss',
  standalone: false,
})
export class ReferralsDetailsPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly state: ReferralDetailsState | null;
  readonly referral: ReferralRecord | null;
  readonly memberId: string;
  readonly memberType: string;
  readonly memberName: string;
  readonly statusClass: string;
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    this.state = readReferralDetailsState(this.router.currentNavigation()?.extras.state);
    this.referral = this.state?.referral ?? null;
    this.memberId = this.state?.memberId ?? '';
    this.memberType = this.state?.memberType ?? '';
    this.memberName = this.state?.memberName ?? '';
    this.statusClass = getDotColor(this.referral?.memRefInqDisplayStatus);
    this.list = relatedClaimsList(
      {
        memberId: this.memberId,
        memberType: this.memberType,
        referralNumber: this.referral?.referralNumber ?? '',
        securityToken: () => this.sessionData.securityToken,
      },
      this.adapter,
      this.utilities,
    );
  }

  get claims(): ClaimRecord[] {
    return this.list.rows;
  }
  get totalClaims(): number {
    return this.list.total;
  }
  get hasClaims(): boolean {
    return this.list.hasResults;
  }
  get numCalls(): number {
    return this.list.numCalls;
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    if (!this.referral) {
      return Promise.resolve();
    }
    this.audit(detailAudit(this.referral));
    this.list.clear();
    return this.getClaims();
  }

  getDotColor(status: string | undefined): string {
    return getDotColor(status);
  }

  async getClaims(): Promise<void> {
    if (!this.referral) {
      return;
    }
    await this.list.fetch();
    this.changeDetector.markForCheck();
  }

  async getMoreClaims(): Promise<void> {
    if (!this.referral) {
      return;
    }
    await this.list.more();
    this.changeDetector.markForCheck();
  }

  goToClaimDetails(claim: ClaimRecord): void {
    if (!this.state) {
      return;
    }
    this.audit(relatedClaimAudit(claim));
    void this.router.navigateByUrl('/home/claimdetails', {
      skipLocationChange: true,
      state: { ...relatedClaimState(claim, this.state) },
    });
  }

  back(): void {
    void this.router.navigateByUrl('/home/reflandingpage', { skipLocationChange: true });
  }

  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
