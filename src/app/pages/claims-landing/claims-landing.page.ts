import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { DateRangeMenuComponent } from '../../components/date-range-menu-component/date-range-menu-component';
import { ClaimRecord } from '../../domain/claim-record';
import { buildClaimsRequest } from '../../domain/claims-request';
import { DateRangeResult } from '../../domain/date-range-result';
import { MemberDetail } from '../../domain/member-detail';
import { Adapter } from '../../providers/adapter/adapter';
import { MemberList } from '../../providers/member-list/member-list';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import {
  chosenRange,
  claimDetailsStateFor,
  countLine,
  defaultDateRange,
} from './claims-landing.rules';

/**
 * The claims tab: one member's claims in a date range, ten at a time, narrowed by a
 * search. The page object lives as long as the tab shell and keeps its member, range
 * and term between entries; every entry reloads from the first page.
 */
@Component({
  selector: 'app-claims-landing',
  templateUrl: './claims-landing.page.html',
  styleUrl: './claims-landing.page.scss',
  standalone: false,
})
export class ClaimsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  fromDate = '';
  toDate = '';
  dateRangelabel = '';
  /** The search field's text as typed; only a submission makes it the term. */
  searchText = '';

  private readonly memberType: string;
  /** Without a profile there is no member to ask for. */
  private readonly hasProfile: boolean;
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    const profile = this.sessionData.memberProfileData;
    this.hasProfile = !!profile?.memberId;
    this.memberType = profile?.memberType ?? '';
    this.list = new MemberList<ClaimRecord>(
      {
        procedure: Adapter.GET_CLAIMS_V2,
        listField: 'claims',
        totalField: 'totalClaims',
        totalFrom: 'firstPage',
        listless: 'empty',
        search: true,
        buildRequest: (query) =>
          buildClaimsRequest({
            memberId: query.memberId,
            memberType: this.memberType,
            fromDate: this.fromDate,
            toDate: this.toDate,
            userId: this.sessionData.emailId ?? '',
            searchTerm: query.term,
            offset: query.offset,
            securityToken: this.sessionData.securityToken,
          }),
        fetchAudit: (query) => [
          [
            Utilities.ACTION_CODE,
            Utilities.ACTION_DESCRIPTION,
            'SELECTED_MEMBER_ID',
            'FROM_DATE',
            'TO_DATE',
          ],
          [
            'MMA_CLAIMS_HOME_GET_CLAIMS',
            'Claims Landing Page Get Claims',
            query.memberId,
            this.fromDate,
            this.toDate,
          ],
        ],
        searchAudit: (term) => [
          [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SEARCH_TEXT'],
          ['MMA_CLAIM_SEARCH', 'Claims - Free Search', term],
        ],
        onMemberChange: () => this.setDefaultDate(),
      },
      this.adapter,
      this.utilities,
      profile?.memberId ?? '',
    );
    this.setDefaultDate();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CLAIMS_HOME', 'Claims - Home View'],
    );
  }

  // What the template shows, under the names the list pages share.
  get claims(): ClaimRecord[] {
    return this.list.rows;
  }
  get totalClaims(): number {
    return this.list.total;
  }
  get hasClaims(): boolean {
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
  get searchTerm(): string {
    return this.list.searchTerm;
  }
  get previousSearchTerm(): string {
    return this.list.previousSearchTerm;
  }
  get numCalls(): number {
    return this.list.numCalls;
  }
  get countText(): string {
    return countLine(this.totalClaims, this.dateRangelabel);
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    return this.run(() => this.list.enter(this.sessionData.membersOnPlan));
  }

  setUpDropDownMenu(): Promise<void> {
    return this.run(() => this.list.setUpPicker(this.sessionData.membersOnPlan));
  }

  memberSelected(memberId: string): Promise<void> {
    return this.run(() => this.list.memberSelected(memberId));
  }

  clearClaims(): void {
    this.list.clear();
  }

  getClaims(): Promise<void> {
    return this.run(() => this.list.fetch());
  }

  getMoreClaims(): Promise<void> {
    return this.run(() => this.list.more());
  }

  searchClaims(event?: Event): Promise<void> {
    event?.preventDefault();
    return this.run(() => this.list.search(this.searchText));
  }

  cancelClaimsSearch(): Promise<void> {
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

  setDefaultDate(): void {
    Object.assign(this, defaultDateRange(new Date()));
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: DateRangeMenuComponent,
      event,
      translucent: true,
      animated: true,
      backdropDismiss: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<DateRangeResult>();
    const range = chosenRange(data, this);
    if (!range) {
      return;
    }
    Object.assign(this, range);
    this.clearClaims();
    await this.getClaims();
  }

  goToClaimDetails(claim: ClaimRecord): void {
    const state = claimDetailsStateFor(claim, this.memberId, this.memberType, this.member);
    void this.router.navigateByUrl('/home/claimdetails', {
      skipLocationChange: true,
      state: { ...state },
    });
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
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
