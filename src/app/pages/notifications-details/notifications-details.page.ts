import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  AuthorizationRecord,
  NotificationDetailsState,
  areVisitsShown,
} from '../../domain/authorization-record';
import { ClaimRecord } from '../../domain/claim-record';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { relatedClaimsList } from '../../providers/member-list/related-claims';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import {
  detailAudit,
  readNotificationDetailsState,
  relatedClaimAudit,
  relatedClaimState,
} from './notifications-details.rules';

/**
 * One authorization as the list handed it over, and the claims related to it, ten
 * at a time. Every entry, a return from claim details too, loads them from the first
 * page, so no claim shows twice.
 */
@Component({
  selector: 'notifications-details',
  templateUrl: './notifications-details.page.html',
  styleUrl: './notifications-details.page.scss',
  standalone: false,
})
export class NotificationsDetailsPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly state: NotificationDetailsState | null;
  readonly notification: AuthorizationRecord | null;
  readonly memberId: string;
  readonly memberType: string;
  readonly memberName: string;
  readonly statusClass: string;
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    this.state = readNotificationDetailsState(this.router.currentNavigation()?.extras.state);
    this.notification = this.state?.notification ?? null;
    this.memberId = this.state?.memberId ?? '';
    this.memberType = this.state?.memberType ?? '';
    this.memberName = this.state?.memberName ?? '';
    this.statusClass = this.state?.statusClass ?? '';
    this.list = relatedClaimsList(
      {
        memberId: this.memberId,
        memberType: this.memberType,
        referralNumber: this.notification?.number ?? '',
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
  get visitsShown(): boolean {
    return areVisitsShown(
      this.notification?.visitsUsedDisplay,
      this.notification?.visitsAllowedDisplay,
    );
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    if (!this.notification) {
      return Promise.resolve();
    }
    this.audit(detailAudit(this.notification));
    this.list.clear();
    return this.getClaims();
  }

  async getClaims(): Promise<void> {
    if (!this.notification) {
      return;
    }
    await this.list.fetch();
    this.changeDetector.markForCheck();
  }

  async getMoreClaims(): Promise<void> {
    if (!this.notification) {
      return;
    }
    await this.list.more();
    this.changeDetector.markForCheck();
  }

  goToClaimDetails(claim: ClaimRecord): void {
    this.audit(relatedClaimAudit(claim));
    const state = relatedClaimState(
      claim,
      this.memberId,
      this.sessionData.memberProfileData?.memberType ?? '',
      this.memberName,
    );
    void this.router.navigateByUrl('/home/claimdetails', {
      skipLocationChange: true,
      state: { ...state },
    });
  }

  back(): void {
    void this.router.navigateByUrl('/home/notificationslanding', { skipLocationChange: true });
  }

  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
