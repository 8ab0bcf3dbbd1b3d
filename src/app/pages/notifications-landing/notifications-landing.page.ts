import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { AuthorizationRecord, areVisitsShown } from '../../domain/authorization-record';
import { MemberDetail } from '../../domain/member-detail';
import { getDotColor } from '../../domain/status-dot';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditEntry, MemberList } from '../../providers/member-list/member-list';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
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
export class NotificationsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  isORV = false;
  isHlv = false;
  /** The search field's text as typed; only a submission makes it the term. */
  searchText = '';

  /** Without a profile there is no member to ask for. */
  private readonly hasProfile: boolean;
  readonly list: MemberList<AuthorizationRecord>;

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    const profile = this.sessionData.memberProfileData;
    this.hasProfile = !!profile?.memberId;
    this.list = new MemberList<AuthorizationRecord>(
      {
        procedure: Adapter.GET_AUTHORIZATIONS,
        listField: 'authsAndPrereg',
        totalField: 'total',
        totalFrom: 'firstPage',
        listless: 'empty',
        search: true,
        buildRequest: (query) => buildAuthsRequest(query, this.sessionData.securityToken),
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
  get notifications(): AuthorizationRecord[] {
    return this.list.rows;
  }
  get totalNotifications(): number {
    return this.list.total;
  }
  get hasNotifications(): boolean {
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
  get wording(): ListWording {
    return wordingFor(this.isORV);
  }
  get countText(): string {
    return countLine(this.totalNotifications);
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    const profile = this.sessionData.memberProfileData;
    this.isORV = profile?.memberType === SessionData.MEMBER_TYPE_ORV;
    this.isHlv = profile?.hasHLVGroup === true;
    return this.run(() => {
      // The view record follows the fetch's own, which the entry has sent by now.
      const loading = this.list.enter(this.sessionData.membersOnPlan);
      this.audit(homeAudit);
      return loading;
    });
  }

  setUpDropDownMenu(): Promise<void> {
    return this.run(() => this.list.setUpPicker(this.sessionData.membersOnPlan));
  }

  memberSelected(memberId: string): Promise<void> {
    return this.run(() => this.list.memberSelected(memberId));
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
    event?.preventDefault();
    return this.run(() => this.list.search(this.searchText));
  }

  cancelNotificationsSearch(): Promise<void> {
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
    void this.router.navigateByUrl('/home/notificationsdetails', {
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
