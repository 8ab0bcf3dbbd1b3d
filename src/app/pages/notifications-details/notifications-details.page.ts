/*
 * Takes its record and member from the navigation state at construction and keeps them fixed for
 * the page's life. From them the constructor builds the claims list, which the inherited paging
 * code works on. The session is consulted later, for the token and for the member type sent to
 * claim details. Navigation in both directions leaves the shown address as it is.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  AuthorizationRecord,
  NotificationDetailsState,
  areVisitsShown,
} from '../../domain/authorization-record';
import { ClaimRecord } from '../../domain/claim-record';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { relatedClaimsList } from '../../providers/member-list/related-claims';
import { RelatedClaimsPage } from '../../providers/member-list/related-claims-page';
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
export class NotificationsDetailsPage extends RelatedClaimsPage<AuthorizationRecord> {
  private readonly state: NotificationDetailsState | null;
  readonly notification: AuthorizationRecord | null;
  readonly memberId: string;
  readonly memberType: string;
  readonly memberName: string;
  readonly statusClass: string;
  /**
   * Holds the related claims; the base class reaches them through this field, so it is set once,
   * after the member fields it is built from.
   */
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    super();
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    // The router offers the current navigation only while it is under way, so the state has to be
    // read here and not when the view enters.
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
        // Passed as a function, so each call gets the token the session holds at that moment.
        securityToken: () => this.sessionData.securityToken,
      },
      this.adapter,
      this.utilities,
    );
  }

  /**
   * Without a record both arguments are undefined. Counts of 2 and 6 show as 2/6; a missing or
   * empty one hides the pair.
   */
  get visitsShown(): boolean {
    return areVisitsShown(
      this.notification?.visitsUsedDisplay,
      this.notification?.visitsAllowedDisplay,
    );
  }

  /**
   * The member and name are those handed over by the list, but the type is read from the session
   * at the tap and becomes empty when no profile is loaded.
   */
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

  /**
   * Null when the navigation state held no record; such an entry sends neither an audit nor a
   * request.
   */
  protected get shown(): AuthorizationRecord | null {
    return this.notification;
  }

  protected viewAudit(notification: AuthorizationRecord): AuditEntry {
    return detailAudit(notification);
  }
}
