import { PlanMemberRecord } from '../domain/member-profile';
import { ScriptedAdapter, ScriptedReply } from './scripted-adapter';

/** A plan member record with only what the picker reads made distinct. */
export function planMember(
  memberId: string,
  fullName: string,
  confidential = false,
): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2025',
    endDate: '12/31/2026',
    memberId,
    confidential,
    productCode: 'ADVNTG',
    securityToken: 'st',
    pcpName: '',
  };
}

/** `count` rows made by `make` from their position. */
export function rowsOf<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** A transport failure as the back-end client reports one. */
export const FAILURE = { status: 503, errorCode: 'UNAVAILABLE' };

/** A 422 reply that carries one message for the alert. */
export const REFUSAL: ScriptedReply = {
  statusCode: 422,
  messages: [{ messageType: 'ERROR', message: 'Not now.' }],
};

/** Totals against a first page of ten, and whether "View More Results" is offered. */
export const VIEW_MORE_AFTER_FIRST_PAGE: [total: number, more: boolean][] = [
  [9, false],
  [10, false],
  [11, true],
  [25, true],
];

/** The offsets of every request sent to `procedure`, in order. */
export function sentOffsets(adapter: ScriptedAdapter, procedure: string): number[] {
  return adapter.sent(procedure).map((text) => (JSON.parse(text) as { offset: number }).offset);
}

/** The text under `selector`, with its runs of white space made single spaces. */
export function textOf(element: Element, selector: string): string | null {
  return element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
}

/** A details page's term and value pairs, in order. */
export function detailRows(element: HTMLElement): [string, string][] {
  return [...element.querySelectorAll('.details-values > div')].map((row) => [
    textOf(row, 'dt') ?? '',
    textOf(row, 'dd') ?? '',
  ]);
}
