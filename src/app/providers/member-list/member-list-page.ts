import { ChangeDetectorRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MemberDetail } from '../../domain/member-detail';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { Utilities } from '../utilities/utilities';
import { MemberList } from './member-list';

/**
 * What every member-scoped list page does the same way around its list: the picker,
 * the paging state the template reads, and running each step only when there is a
 * member to ask for. The page builds its list and keeps its own names for the rows.
 */
export abstract class MemberListPage<Row> {
  protected readonly adapter = inject(Adapter);
  protected readonly utilities = inject(Utilities);
  protected readonly sessionData = inject(SessionData);
  protected readonly router = inject(Router);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  /** Without a profile there is no member to ask for. */
  protected readonly hasProfile = !!this.sessionData.memberProfileData?.memberId;
  abstract readonly list: MemberList<Row>;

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
  get numCalls(): number {
    return this.list.numCalls;
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
  }

  setUpDropDownMenu(): Promise<void> {
    return this.run(() => this.list.setUpPicker(this.sessionData.membersOnPlan));
  }

  memberSelected(memberId: string): Promise<void> {
    return this.run(() => this.list.memberSelected(memberId));
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  /** Runs a list step for the signed-in member, and redraws once its reply is read. */
  protected async run(step: () => Promise<void>): Promise<void> {
    if (!this.hasProfile) {
      return;
    }
    await step();
    this.changeDetector.markForCheck();
  }
}

/** A list page with a search field that the server runs on submission. */
export abstract class SearchableMemberListPage<Row> extends MemberListPage<Row> {
  /** The search field's text as typed; only a submission makes it the term. */
  searchText = '';

  get isSearching(): boolean {
    return this.list.isSearching;
  }

  /** The term of the search in force. */
  get textSearch(): string {
    return this.list.searchTerm;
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

  protected submitSearch(event?: Event): Promise<void> {
    event?.preventDefault();
    return this.run(() => this.list.search(this.searchText));
  }

  /** A member change starts that member's list without the last member's search. */
  protected emptySearch(): void {
    this.list.searchTerm = '';
    this.searchText = '';
  }

  protected cancelSearch(): Promise<void> {
    this.searchText = '';
    return this.run(() => this.list.cancelSearch());
  }
}
