import { type CheckedMember, forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { writePdf } from '../pdf-document.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { profileFor } from './home.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * Advance explanations of benefits of the demo members (`aeobs` of data/members-aeob.json).
 * A member without `aeobs` is answered without the list, one with an empty list with
 * an empty one. `pdfFailure` makes a record's document fail: "message" (422 with a
 * text) or "silent" (422 without one). Each document is a small PDF written from its
 * record, so nothing needs to be shipped.
 */

interface FixtureAeob {
  providerName: string;
  plannedServiceDate: string;
  procedureType: string;
  aeobDocumentNumber: string;
  documentNumber: string;
  isPending: boolean;
  pdfFailure?: 'message' | 'silent';
}

interface AeobMember extends DemoMember {
  aeobs?: FixtureAeob[];
}

const PAGE_SIZE = 10;
export const AEOB_UNAVAILABLE = 'The document you requested is not available at this time.';
const UNREADABLE = 'The request could not be read.';

/** A sortable day number from MM/DD/YYYY (fixture dates are always of that form). */
function dayKey(text: string): number {
  const [month, day, year] = text.split('/').map(Number);
  return year * 10_000 + month * 100 + day;
}

function aeobsOf(member: DemoMember): FixtureAeob[] | undefined {
  const list = (member as AeobMember).aeobs;
  return Array.isArray(list) ? list : undefined;
}

/** A record as the app receives it, without the fixture's own keys. */
function aeobRecord(aeob: FixtureAeob): Omit<FixtureAeob, 'pdfFailure'> {
  const { pdfFailure: _failure, ...record } = aeob;
  return record;
}

/** `offset` must be a whole JSON number from 0 on, in steps of one page. */
function offsetIn(request: unknown): number | null {
  const value = (request as Record<string, unknown>)['offset'];
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value % PAGE_SIZE === 0
    ? value
    : null;
}

function aeobsPage(checked: CheckedMember, ctx: CallContext): AdapterReply {
  const offset = offsetIn(ctx.request);
  const newestFirst = (ctx.request as Record<string, unknown>)['sortFromNewest'];
  if (offset === null || typeof newestFirst !== 'boolean') {
    return businessError(UNREADABLE, 'INVALID_REQUEST');
  }
  const aeobs = aeobsOf(checked.target);
  if (!aeobs) {
    return ok({ total: 0 });
  }
  const ordered = [...aeobs].sort((a, b) => {
    const byDate = dayKey(a.plannedServiceDate) - dayKey(b.plannedServiceDate);
    return newestFirst ? -byDate : byDate;
  });
  return ok({
    total: ordered.length,
    aeobs: ordered.slice(offset, offset + PAGE_SIZE).map(aeobRecord),
  });
}

async function aeobPdf(checked: CheckedMember, ctx: CallContext): Promise<AdapterReply> {
  const wanted = field(ctx.request, 'documentNumber');
  const aeob = (aeobsOf(checked.target) ?? []).find(
    (record) => wanted !== '' && record.documentNumber === wanted,
  );
  if (!aeob || aeob.pdfFailure === 'message') {
    return businessError(AEOB_UNAVAILABLE, 'DOCUMENT_UNAVAILABLE');
  }
  if (aeob.pdfFailure === 'silent') {
    return { statusCode: 422, messages: [] };
  }
  const member = checked.target;
  const pdf = await writePdf({
    edition: member.edition,
    title: 'Advance Explanation of Benefits',
    about: [
      `Member: ${String(profileFor(member, ctx.origin, ctx.state.now())['fullName'])} (${member.memberId})`,
      `Document # ${aeob.aeobDocumentNumber}`,
    ],
    blocks: [
      {
        heading: 'Planned care',
        rows: [
          ['Service', aeob.procedureType],
          ['Provider', aeob.providerName],
          ['Planned for', aeob.plannedServiceDate],
        ],
      },
      { lines: ['This is an estimate, not a bill.'] },
    ],
  });
  return ok({ advanceEobPdf: pdf.toString('base64'), documentNumber: aeob.documentNumber });
}

export const aeobProcedures = {
  getAeobs: forCheckedMember({ planMembers: true }, aeobsPage),
  getAeobPdf: forCheckedMember({ planMembers: true }, aeobPdf),
} satisfies ProcedureTable;
