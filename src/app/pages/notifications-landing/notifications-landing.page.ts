/*
 * Feeds a member's authorization records to a template by way of a configured MemberList. The
 * constructor gives the list its request builder and audit functions, and the getters read rows
 * and totals straight from it, so the page keeps no copy of its own. Entering the page refreshes
 * the member flags and then loads. Loading, paging and searching go through helpers inherited from
 * the base class, while selecting a record packs it into navigation state for the details page.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { AuthorizationRecord, areVisitsShown } from '../../domain/authorization-record';
import { getDotColor } from '../../domain/status-dot';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { SearchableMemberListPage } from '../../providers/member-list/member-list-page';
import { SessionData } from '../../providers/session-data/session-data';
import {
  ListWording,
  buildAuthsRequest,
  countLine,
  fetchAudit,
  homeAudit,
  notificationDetailsStateFor,
  searchAudit,
  wordingFor,
} from './notifications-landing.rules';

/**
 * One member's authorizations and notifications, ten at a time, with a search the
 * server runs. The page keeps its member and term while it stays in the navigation;
 * every entry reloads from the first page.
 */
@Component({
  selector: 'notifications-landing',
  templateUrl: './notifications-landing.page.html',
  styleUrl: './notifications-landing.page.scss',
  standalone: false,
})
export class NotificationsLandingPage extends SearchableMemberListPage<AuthorizationRecord> {
  isORV = false;
  isHlv = false;

  readonly list: MemberList<AuthorizationRecord>;

  constructor() {
    super();
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    // The session, adapter and utilities come from the base class, so they can be read only after
    // super(). Without a profile the list starts with an empty member id.
    const profile = this.sessionData.memberProfileData;
    this.list = new MemberList<AuthorizationRecord>(
      {
        procedure: Adapter.GET_AUTHORIZATIONS,
        listField: 'authsAndPrereg',
        totalField: 'total',
        totalFrom: 'firstPage',
        listless: 'empty',
        search: true,
        // The token is read each time a request is built, so one replaced after construction is
        // picked up.
        buildRequest: (query) => buildAuthsRequest(query, this.sessionData.securityToken),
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
  get notifications(): AuthorizationRecord[] {
    return this.list.rows;
  }
  get totalNotifications(): number {
    return this.list.total;
  }
  get hasNotifications(): boolean {
    return this.list.hasResults;
  }
  /**
   * Follows isORV, which is set on entry; until then the non-Medicare wording applies.
   */
  get wording(): ListWording {
    return wordingFor(this.isORV);
  }
  get countText(): string {
    return countLine(this.totalNotifications);
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    const profile = this.sessionData.memberProfileData;
    // Both flags are worked out again at each entry because the page instance can outlive a
    // profile change. A missing profile or an undefined group flag leaves isHlv false.
    this.isORV = profile?.memberType === SessionData.MEMBER_TYPE_ORV;
    this.isHlv = profile?.hasHLVGroup === true;
    return this.run(() => {
      // The view record follows the fetch's own, which the entry has sent by now.
      const loading = this.list.enter(this.sessionData.membersOnPlan);
      this.audit(homeAudit);
      return loading;
    });
  }

  clearNotifications(): void {
    this.list.clear();
  }

  getNotifications(): Promise<void> {
    return this.run(() => this.list.fetch());
  }

  getMoreNotifications(): Promise<void> {
    return this.run(() => this.list.more());
  }

  searchNotifications(event?: Event): Promise<void> {
    return this.submitSearch(event);
  }

  cancelNotificationsSearch(): Promise<void> {
    return this.cancelSearch();
  }

  /**
   * Uses the same rule that fills statusClass for the details page, so one status text gets one
   * colour in both places.
   */
  getDotColor(status: string | undefined): string {
    return getDotColor(status);
  }

  visitsShown(notification: AuthorizationRecord): boolean {
    return areVisitsShown(notification.visitsUsedDisplay, notification.visitsAllowedDisplay);
  }

  goToNotificationsDetails(notification: AuthorizationRecord): void {
    const state = notificationDetailsStateFor(
      notification,
      this.memberId,
      this.sessionData.memberProfileData?.memberType ?? '',
      this.member,
    );
    // The address bar keeps its current URL, and the record travels in the navigation state
    // instead. The spread copies only the top level, so the details page receives the same
    // notification object.
    void this.router.navigateByUrl('/home/notificationsdetails', {
      skipLocationChange: true,
      state: { ...state },
    });
  }

  /**
   * Sent without waiting, so the list's loading does not depend on the log call finishing.
   */
  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
