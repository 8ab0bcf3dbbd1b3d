/*
 * Shows a member's claims for a date range, and opens the range menu and the claim details from
 * there. Paging, searching and the rows sit in a MemberList, which the page sets up with callbacks
 * that build the request and its audit entries. The range fields are state shared between the page
 * and those callbacks, which read them when they run, so a new range has to be in place before the
 * list fetches.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { DateRangeMenuComponent } from '../../components/date-range-menu-component/date-range-menu-component';
import { ClaimRecord } from '../../domain/claim-record';
import { buildClaimsRequest } from '../../domain/claims-request';
import { DateRangeResult } from '../../domain/date-range-result';
import { Adapter } from '../../providers/adapter/adapter';
import { MemberList } from '../../providers/member-list/member-list';
import { SearchableMemberListPage } from '../../providers/member-list/member-list-page';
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
export class ClaimsLandingPage extends SearchableMemberListPage<ClaimRecord> {
  private readonly popoverCtrl = inject(LazyPopoverController);

  /**
   * These three names must match the keys of DateRange, because setDefaultDate and presentPopover
   * copy a range onto the page with Object.assign. A field renamed on one side only would silently
   * keep its old value.
   */
  fromDate = '';
  toDate = '';
  dateRangelabel = '';

  /**
   * Read once from the session's profile when the page is built, and empty when there is none. It
   * goes into each claims request and into the state for the details page.
   */
  private readonly memberType: string;
  readonly list: MemberList<ClaimRecord>;

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
    const profile = this.sessionData.memberProfileData;
    this.memberType = profile?.memberType ?? '';
    this.list = new MemberList<ClaimRecord>(
      {
        procedure: Adapter.GET_CLAIMS_V2,
        listField: 'claims',
        totalField: 'totalClaims',
        totalFrom: 'firstPage',
        listless: 'empty',
        search: true,
        // The range, the user and the token are read when the request is built, not when the list
        // is configured, so later changes to them reach the next request.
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
        // Puts the default range back, so that a range picked for one member does not carry over
        // to another.
        onMemberChange: () => this.setDefaultDate(),
      },
      this.adapter,
      this.utilities,
      profile?.memberId ?? '',
    );
    // Gives the page a range before its first entry; until this line the dates and the label are
    // empty strings.
    this.setDefaultDate();
    // Sent once for each page object, since it sits in the constructor; later entries do not
    // repeat it. Nothing waits for the result.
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
  get searchTerm(): string {
    return this.list.searchTerm;
  }
  get previousSearchTerm(): string {
    return this.list.previousSearchTerm;
  }
  get countText(): string {
    return countLine(this.totalClaims, this.dateRangelabel);
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    return this.run(() => this.list.enter(this.sessionData.membersOnPlan));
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
    return this.submitSearch(event);
  }

  cancelClaimsSearch(): Promise<void> {
    return this.cancelSearch();
  }

  /**
   * Counts back from the device's date at the moment of the call: on 31 March 2026 the range
   * becomes 03/31/2024 to 03/31/2026.
   */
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
    // The page passes itself as the current range, which works because it has the three DateRange
    // fields. Null means that there is nothing to reload.
    const range = chosenRange(data, this);
    if (!range) {
      return;
    }
    // The order matters: the new dates must be set before getClaims, whose request reads them, and
    // the rows of the old range are cleared before the new ones are asked for.
    Object.assign(this, range);
    this.clearClaims();
    await this.getClaims();
  }

  goToClaimDetails(claim: ClaimRecord): void {
    const state = claimDetailsStateFor(claim, this.memberId, this.memberType, this.member);
    // The claim travels as navigation state because the route itself carries no claim identifier,
    // and skipLocationChange leaves the browser's address as it was.
    void this.router.navigateByUrl('/home/claimdetails', {
      skipLocationChange: true,
      state: { ...state },
    });
  }
}
