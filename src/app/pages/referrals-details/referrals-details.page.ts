/*
 * Shows a referral taken from the router's navigation state together with its related claims. The
 * constructor reads that state once through readReferralDetailsState, copies the referral and
 * member fields out of it, and builds the claim list from those copies, so the fields must be set
 * before the list. Opening a claim records an audit entry and then navigates on with the same
 * member fields. Without a usable state the referral is null, the member fields are empty strings
 * and no claim can be opened.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { ClaimRecord } from '../../domain/claim-record';
import { ReferralDetailsState, ReferralRecord } from '../../domain/referral-record';
import { getDotColor } from '../../domain/status-dot';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { relatedClaimsList } from '../../providers/member-list/related-claims';
import { RelatedClaimsPage } from '../../providers/member-list/related-claims-page';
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
export class ReferralsDetailsPage extends RelatedClaimsPage<ReferralRecord> {
  private readonly state: ReferralDetailsState | null;
  readonly referral: ReferralRecord | null;
  readonly memberId: string;
  readonly memberType: string;
  readonly memberName: string;
  readonly statusClass: string;
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    super();
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    // Angular exposes the current navigation only while it is running, so the state has to be
    // picked up during construction; a later hook could find null here.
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
        // Passed as a function so that the token is read from the session when it is called, not
        // fixed when the page is built.
        securityToken: () => this.sessionData.securityToken,
      },
      this.adapter,
      this.utilities,
    );
  }

  getDotColor(status: string | undefined): string {
    return getDotColor(status);
  }

  goToClaimDetails(claim: ClaimRecord): void {
    // The claim page needs the member fields from the state, so without one neither the audit
    // entry nor the navigation happens.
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

  protected get shown(): ReferralRecord | null {
    return this.referral;
  }

  protected viewAudit(referral: ReferralRecord): AuditEntry {
    return detailAudit(referral);
  }
}
