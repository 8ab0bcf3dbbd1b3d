import {
  NEWEST,
  SortChoice,
} from '../../components/sort-menu-component-component/sort-menu-component';
import { AdapterResponse } from '../../domain/adapter-response';
import { VelHttpStatusCode } from '../../domain/Response/VelHttpStatusCode';
import {
  FailedReplyAlert,
  FailedReplyOptions,
  failedReplyAlert,
} from '../../providers/utilities/failed-reply';

/** One advance explanation of benefits of a "getAeobs" reply. */
export interface AeobRecord {
  providerName: string;
  plannedServiceDate: string;
  procedureType: string;
  /** The number shown on the card. */
  aeobDocumentNumber: string;
  /** The number the document is asked for by; never shown. */
  documentNumber: string;
  isPending: boolean;
}

export const UNEXPECTED_ERROR = 'An unexpected error occured, please try again later.';

export interface AeobsQuery {
  memberId: string;
  offset: number;
  securityToken: string;
  sortFromNewest: boolean;
}

/** The request text, its keys in the order the server reads them. */
export function buildAeobsRequest(query: AeobsQuery): string {
  return JSON.stringify({
    memberId: query.memberId,
    offset: query.offset,
    securityToken: query.securityToken,
    sortFromNewest: query.sortFromNewest,
  });
}

export function buildAeobPdfRequest(
  memberId: string,
  documentNumber: string,
  securityToken: string,
): string {
  return JSON.stringify({ memberId, documentNumber, securityToken });
}

export interface SortOrder {
  sortType: string;
  sortFromNewest: boolean;
}

/** The order a menu choice sets, or null when the menu closed without one. */
export function chosenOrder(choice: SortChoice | null | undefined): SortOrder | null {
  if (!choice || typeof choice.label !== 'string' || choice.label === '') {
    return null;
  }
  return { sortType: choice.label, sortFromNewest: choice.label === NEWEST };
}

export function countLine(total: number): string {
  return `${total} results for last 24 months`;
}

export type PdfOutcome =
  | { kind: 'open'; bytes: string; name: string }
  | { kind: 'alert'; alert: FailedReplyAlert }
  | { kind: 'nothing' };

/** What a failed reply of this screen shows: its own text for a status other than 422. */
export const AEOB_FAILED_REPLY: FailedReplyOptions = { otherStatusText: UNEXPECTED_ERROR };

/** What a "getAeobPdf" reply does: open a document, show an alert, or nothing. */
export function pdfOutcome(reply: AdapterResponse & Record<string, unknown>): PdfOutcome {
  if (reply.statusCode === VelHttpStatusCode.Ok) {
    const bytes = reply['advanceEobPdf'];
    const name = reply['documentNumber'];
    return typeof bytes === 'string' && bytes !== '' && typeof name === 'string' && name !== ''
      ? { kind: 'open', bytes, name }
      : { kind: 'nothing' };
  }
  const alert = failedReplyAlert({ kind: 'reply', reply }, AEOB_FAILED_REPLY);
  return alert ? { kind: 'alert', alert } : { kind: 'nothing' };
}
