import { AdapterResponse } from '../../domain/adapter-response';
import { MemberDetail, memberDetailFor, memberDisplayText } from '../../domain/member-detail';
import { PlanMemberRecord } from '../../domain/member-profile';
import {
  CallOutcome,
  FailedReplyAlert,
  FailedReplyOptions,
  failedReplyAlert,
} from '../utilities/failed-reply';

export const PAGE_SIZE = 10;

export interface Picker {
  memberDetails: MemberDetail[];
  member: string;
}

/**
 * The picker's entries, and the label of the member whose rows are shown: the
 * selected member's display text, so a details page never gets another member's name
 * (without that member among the entries the label stays as it was).
 */
export function buildPicker(
  membersOnPlan: readonly PlanMemberRecord[] | null | undefined,
  selectedId: string,
  label: string,
): Picker {
  const memberDetails = (membersOnPlan ?? []).map(memberDetailFor);
  const selected = memberDetails.find((entry) => entry.memberId === selectedId);
  return { memberDetails, member: selected ? memberDisplayText(selected) : label };
}

/** After a choice in the picker the label is the chosen member's bare name. */
export function labelAfterChoice(
  memberDetails: readonly MemberDetail[],
  chosenId: string,
  label: string,
): string {
  return memberDetails.find((entry) => entry.memberId === chosenId)?.memberName ?? label;
}

export function offsetFor(numCalls: number): number {
  return PAGE_SIZE * numCalls;
}

export function isViewMoreShown(total: number, loaded: number): boolean {
  return total >= PAGE_SIZE && total > loaded;
}

/** Some lists offer more rows only with the list, others beside the empty panel too. */
export function isViewMoreOffered(
  total: number,
  loaded: number,
  hasResults: boolean,
  besideEmptyPanel: boolean,
): boolean {
  return (hasResults || besideEmptyPanel) && isViewMoreShown(total, loaded);
}

export type FetchDecision = { send: false } | { send: true; clearFirst: boolean };

/** A one-character term is too short to search by; a new term starts the list afresh. */
export function fetchDecision(term: string, previousTerm: string): FetchDecision {
  if (term.length === 1) {
    return { send: false };
  }
  return { send: true, clearFirst: term !== previousTerm };
}

export type ListAlert = FailedReplyAlert;

/** What a reply (or a rejected request) does to a list. */
export type ListOutcome = CallOutcome<AdapterResponse & Record<string, unknown>>;

export interface ListState<Row> {
  rows: Row[];
  total: number;
  hasResults: boolean;
  numCalls: number;
}

export interface ReplyReading {
  listField: string;
  totalField: string;
  /** Whether every 200 reply sets the total, or only the one that starts the list. */
  totalFrom: 'firstPage' | 'everyReply';
  /** A 200 without the list: the panel with total 0, or the panel with the rows and total kept. */
  listless: 'empty' | 'keep';
  /** Another status than 200 or 422: the rows give way to the panel, or stay shown. */
  otherStatusList?: 'hide' | 'keep';
  /** Where the page answers a failed reply otherwise than most. */
  failedReply?: FailedReplyOptions;
}

function totalIn(reply: Record<string, unknown>, field: string): number {
  const value = reply[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Reads one reply into the list. A later page that brings no rows gives its page
 * back, so "View More Results" asks for those rows again rather than skip them.
 */
export function readListReply<Row>(
  state: ListState<Row>,
  outcome: ListOutcome,
  reading: ReplyReading,
): { state: ListState<Row>; alert: ListAlert | null } {
  const pageBack = Math.max(0, state.numCalls - 1);
  if (outcome.kind === 'rejected') {
    return {
      state: { ...state, hasResults: false, numCalls: pageBack },
      alert: failedReplyAlert(outcome),
    };
  }
  const reply = outcome.reply;
  if (reply.statusCode === 200) {
    const list = reply[reading.listField];
    if (!Array.isArray(list)) {
      if (reading.listless === 'keep') {
        return { state: { ...state, hasResults: false, numCalls: pageBack }, alert: null };
      }
      return { state: { ...state, hasResults: false, total: 0 }, alert: null };
    }
    const first = state.rows.length === 0;
    const total =
      first || reading.totalFrom === 'everyReply'
        ? totalIn(reply, reading.totalField)
        : state.total;
    return {
      state: {
        ...state,
        rows: first ? [...(list as Row[])] : [...state.rows, ...(list as Row[])],
        total,
        hasResults: true,
      },
      alert: null,
    };
  }
  const failed = { ...state, hasResults: false, numCalls: pageBack };
  if (reply.statusCode === 422) {
    return { state: failed, alert: failedReplyAlert(outcome, reading.failedReply) };
  }
  const other =
    reading.otherStatusList === 'keep' ? { ...failed, hasResults: state.hasResults } : failed;
  return { state: other, alert: failedReplyAlert(outcome, reading.failedReply) };
}
