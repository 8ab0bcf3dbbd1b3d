import { AdapterResponse } from '../../domain/adapter-response';
import { MemberDetail } from '../../domain/member-detail';
import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../adapter/adapter';
import { showFailedReplyAlert } from '../utilities/failed-reply';
import { Utilities } from '../utilities/utilities';
import {
  ListOutcome,
  ListState,
  ReplyReading,
  buildPicker,
  fetchDecision,
  isViewMoreOffered,
  labelAfterChoice,
  offsetFor,
  readListReply,
} from './member-list.rules';

/** What a request of one page of the list is built from. */
export interface ListQuery {
  memberId: string;
  /** The term in force; empty on lists without a search. */
  term: string;
  offset: number;
}

/** An audit record: keys and values of equal length, code and description first. */
export type AuditEntry = [keys: string[], values: unknown[]];

/** How one list page differs from the others that share this machinery. */
export interface MemberListOptions extends ReplyReading {
  procedure: string;
  /** Whether the list has a search field (a one-character term then sends nothing). */
  search: boolean;
  /** Whether every entry goes back to the signed-in member, or keeps the one chosen. */
  memberOnEntry?: 'kept' | 'signedIn';
  /** Whether "View More Results" also stands beside the empty panel. */
  viewMoreBesideEmptyPanel?: boolean;
  buildRequest(query: ListQuery): string;
  /** The record written before each request, if the page writes one. */
  fetchAudit?(query: ListQuery): AuditEntry;
  /** The record written when a search is submitted. */
  searchAudit?(term: string): AuditEntry;
  /** What a member change resets besides the rows (a date range, a term). */
  onMemberChange?(): void;
}

/**
 * The member picker, the paging by ten, the search and the reading of replies that
 * the member-scoped list pages share. The page keeps its own names for what it shows
 * and hands its operations on to this.
 */
export class MemberList<Row> {
  memberDetails: MemberDetail[] = [];
  member = '';
  memberId: string;
  readonly loggedInMemberId: string;
  numCalls = 0;
  rows: Row[] = [];
  total = 0;
  hasResults = false;
  searchTerm = '';
  previousSearchTerm = '';
  isSearching = false;

  constructor(
    private readonly options: MemberListOptions,
    private readonly adapter: Adapter,
    private readonly utilities: Utilities,
    signedInMemberId: string,
  ) {
    this.memberId = signedInMemberId;
    this.loggedInMemberId = signedInMemberId;
  }

  get viewMoreShown(): boolean {
    return isViewMoreOffered(
      this.total,
      this.rows.length,
      this.hasResults,
      this.options.viewMoreBesideEmptyPanel === true,
    );
  }

  /** Entry of the page: the rows go, the picker is built afresh and the first page fetched. */
  enter(membersOnPlan: readonly PlanMemberRecord[] | null | undefined): Promise<void> {
    if (this.options.memberOnEntry === 'signedIn') {
      this.memberId = this.loggedInMemberId;
    }
    this.clear();
    return this.setUpPicker(membersOnPlan);
  }

  setUpPicker(membersOnPlan: readonly PlanMemberRecord[] | null | undefined): Promise<void> {
    const picker = buildPicker(membersOnPlan, this.memberId, this.member);
    this.memberDetails = picker.memberDetails;
    this.member = picker.member;
    return this.fetch();
  }

  memberSelected(chosenId: string): Promise<void> {
    this.memberId = chosenId;
    this.member = labelAfterChoice(this.memberDetails, chosenId, this.member);
    this.options.onMemberChange?.();
    this.clear();
    return this.fetch();
  }

  clear(): void {
    this.numCalls = 0;
    this.rows = [];
    this.hasResults = false;
    this.total = 0;
  }

  async fetch(): Promise<void> {
    if (this.options.search) {
      const decision = fetchDecision(this.searchTerm, this.previousSearchTerm);
      if (!decision.send) {
        return;
      }
      if (decision.clearFirst) {
        this.clear();
      }
      this.previousSearchTerm = this.searchTerm;
    }
    const query: ListQuery = {
      memberId: this.memberId,
      term: this.options.search ? this.searchTerm : '',
      offset: offsetFor(this.numCalls),
    };
    if (this.options.fetchAudit) {
      this.audit(this.options.fetchAudit(query));
    }
    let outcome: ListOutcome;
    try {
      const reply = await this.adapter.securedPostRequest<
        AdapterResponse & Record<string, unknown>
      >(this.options.buildRequest(query), this.options.procedure);
      outcome = { kind: 'reply', reply };
    } catch (failure) {
      outcome = { kind: 'rejected', failure };
    }
    this.apply(outcome);
  }

  more(): Promise<void> {
    this.numCalls += 1;
    return this.fetch();
  }

  search(text: string): Promise<void> {
    this.searchTerm = text;
    if (this.options.searchAudit) {
      this.audit(this.options.searchAudit(text));
    }
    this.clear();
    return this.fetch();
  }

  cancelSearch(): Promise<void> {
    this.searchTerm = '';
    this.clear();
    return this.fetch();
  }

  focusIn(): void {
    this.isSearching = true;
  }

  focusOut(): void {
    this.isSearching = false;
  }

  private apply(outcome: ListOutcome): void {
    const state: ListState<Row> = {
      rows: this.rows,
      total: this.total,
      hasResults: this.hasResults,
      numCalls: this.numCalls,
    };
    const read = readListReply(state, outcome, this.options);
    this.rows = read.state.rows;
    this.total = read.state.total;
    this.hasResults = read.state.hasResults;
    this.numCalls = read.state.numCalls;
    showFailedReplyAlert(this.utilities, read.alert);
  }

  private audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
