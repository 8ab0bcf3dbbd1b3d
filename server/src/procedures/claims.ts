/*
 * Answers claims lists and explanation of benefits requests from one fixture that is loaded once
 * and only read. For a list, claims are sorted, given dates counted from the server's clock,
 * filtered by date range and search term or by a reference number, and cut to one page. For an
 * explanation of benefits, a claim is found by the number in its details, and its clarityVendor
 * flag decides which procedure serves it: one writes a PDF on the spot, the other returns an
 * address. Dates are handled as local midnights throughout, which is what lets them be compared.
 */
import { type CheckedMember, NOT_YOURS, forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { loadJsonFixture } from '../members.js';
import { EOB_PATH } from '../outside-pages.js';
import { type PdfBlock, writePdf } from '../pdf-document.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { relatedClaimsReply } from './auths-referrals.js';
import { profileFor } from './home.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * Claims of the demo members (data/claims.json, by member id). A claim's dates are
 * days before today, so the default ranges always find them. `eobFailure` makes the
 * claim's explanation of benefits fail: "message" (422 with a text), "silent" (422
 * without one) or "noAddress" (a 200 without an address). A claim's EOB document is
 * written from the claim itself; `allowedAmount`, which only the EOB shows, gives what
 * the plan allowed, and the plan paid that less the member's share.
 */

interface FixtureClaim {
  /**
   * Counted back from the server's today, so a smaller number is a newer claim.
   */
  daysAgo: number;
  claimId: string;
  maskedProviderName: string;
  maskedProvSpecDesc: string;
  referralNumber?: string;
  /**
   * Dollar text such as "$120.00"; when it is absent or in another form, the EOB leaves out the
   * allowed and paid rows.
   */
  allowedAmount?: string;
  /**
   * "noAddress" has an effect only in eobUrl; eobPdf still writes the document.
   */
  eobFailure?: 'message' | 'silent' | 'noAddress';
  details?: FixtureDetails;
  [key: string]: unknown;
}

interface FixtureDetails {
  /**
   * True sends the claim's EOB through eobPDF; false or absent sends it through eobUrl.
   */
  clarityVendor?: boolean;
  providerId?: string;
  patientAccountNumber?: string;
  eobClaimNumber?: string;
  claimLines?: Record<string, unknown>[];
  [key: string]: unknown;
}

interface MemberClaims {
  claims: FixtureClaim[];
  /** A member whose list comes back empty although the reply counts this many. */
  emptyListTotal?: number;
}

interface DocumentsMember extends DemoMember {
  documents?: { eob?: string[] };
}

const CLAIMS: Record<string, MemberClaims> = loadJsonFixture('claims.json');
const PAGE_SIZE = 10;

const EOB_UNAVAILABLE = 'The document you requested is not available at this time.';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function mmddyyyy(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/** A calendar day from MM/DD/YYYY, or null for anything that is not a real date. */
function parseDay(text: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) {
    return null;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 02/30/2024 becomes March 1, so the month
  // no longer agrees and the text is refused.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date.getTime();
}

/**
 * Local midnight, the same form parseDay returns, so two days can be compared by their
 * milliseconds.
 */
function startOfDay(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function claimsOf(memberId: string): MemberClaims {
  // A member without an entry gets an empty list, and the own-key check keeps inherited object
  // names from counting as member ids.
  return Object.hasOwn(CLAIMS, memberId) ? CLAIMS[memberId] : { claims: [] };
}

/** A claim as the app receives it: dates filled in from today, fixture keys left out. */
function claimRecord(claim: FixtureClaim, today: Date): Record<string, unknown> {
  const { daysAgo, eobFailure: _failure, allowedAmount: _allowed, details, ...rest } = claim;
  // The constructor does the day arithmetic, so a clock change can't shift the date and months
  // roll over: on May 3, five days ago is day -2 of May, which is April 28.
  const service = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  const dateOfService = mmddyyyy(service);
  const record: Record<string, unknown> = { ...rest, dateOfService };
  if (details) {
    // Received and processed some days after the service, but never after today.
    const later = (days: number) => {
      // For a service four days ago, received (3 days later) is yesterday, and processed (10 days
      // later) would lie ahead, so it becomes today.
      const day = new Date(service.getFullYear(), service.getMonth(), service.getDate() + days);
      return mmddyyyy(day.getTime() > today.getTime() ? today : day);
    };
    // The computed dates come after the spread and so replace any the fixture holds. The lines are
    // copied, not changed, because the fixture is shared between requests.
    record['details'] = {
      ...details,
      dateOfService,
      receivedDate: later(3),
      processedDate: later(10),
      claimLines: (details.claimLines ?? []).map((line) => ({ ...line, dateOfService })),
    };
  }
  return record;
}

/** The member's claims as the app receives them on the server's day `now`. */
export function claimRecordsOf(memberId: string, now: number): Record<string, unknown>[] {
  const today = startOfDay(now);
  return claimsOf(memberId).claims.map((claim) => claimRecord(claim, today));
}

function matchesTerm(record: Record<string, unknown>, term: string): boolean {
  if (!term) {
    return true;
  }
  const wanted = term.toLowerCase();
  // A part of any of these is enough. The date is searched in its displayed form, so "03/1" finds
  // claims of March 10 to 19.
  return ['claimId', 'maskedProviderName', 'maskedProvSpecDesc', 'dateOfService'].some((key) =>
    String(record[key] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** `offset` must be a whole JSON number from 0 on, as the app sends it. */
function offsetIn(request: unknown): number | null {
  const value = (request as Record<string, unknown>)['offset'];
  // The text "10" is refused, but unlike the related-claims reply this accepts offsets that are
  // not a multiple of the page size.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function isListForm(request: unknown): boolean {
  // The presence of the key decides, not its value: an empty referralNumber still takes the
  // reference path and ends there in a refusal.
  return !Object.hasOwn(request as object, 'referralNumber');
}

function claimsPage(checked: CheckedMember, ctx: CallContext): AdapterReply {
  const { request } = ctx;
  const offset = offsetIn(request);
  if (offset === null) {
    return businessError('The request could not be read.', 'INVALID_REQUEST');
  }
  const today = startOfDay(ctx.state.now());
  const own = claimsOf(checked.target.memberId);
  // Sorts a copy, since sort works in place and would reorder the shared fixture. It has to come
  // before claimRecord, which drops daysAgo.
  let records = [...own.claims]
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map((claim) => claimRecord(claim, today));
  if (isListForm(request)) {
    // Compared with the caller, not the target, because the claims asked for may be those of
    // another member on the plan.
    if (field(request, 'userId').toLowerCase() !== checked.caller.email.toLowerCase()) {
      return businessError('Your request could not be verified. Please sign in again.', 'Error');
    }
    const from = parseDay(field(request, 'fromDateOfServiceString'));
    const to = parseDay(field(request, 'toDateOfServiceString'));
    // Equal dates are valid and ask for a single day.
    if (from === null || to === null || from > to) {
      return businessError('Please choose a valid date range.', 'INVALID_DATE_RANGE');
    }
    if (own.emptyListTotal !== undefined) {
      return ok({ claims: [], totalClaims: own.emptyListTotal });
    }
    const term = field(request, 'searchTerm').trim();
    records = records.filter((record) => {
      const day = parseDay(String(record['dateOfService']));
      return day !== null && day >= from && day <= to && matchesTerm(record, term);
    });
  } else {
    const referral = field(request, 'referralNumber');
    // The member's authorizations and referrals are asked first, and their reply is final, even an
    // error or an empty list. Only a number found in neither falls through to the claims that
    // carry it themselves.
    const related = relatedClaimsReply(checked.target, referral, offset, ctx.state.now());
    if (related) {
      return related;
    }
    records = records.filter((record) => referral !== '' && record['referralNumber'] === referral);
    // Reference numbers are the member's own; another member's is not theirs to ask about.
    if (records.length === 0) {
      return businessError(NOT_YOURS, 'NOT_AUTHORIZED');
    }
  }
  // With nothing found, the reply has no claims key at all, unlike the emptyListTotal reply above.
  if (records.length === 0) {
    return ok({ totalClaims: 0 });
  }
  // The total counts every match, not the page: with 23 matches, offset 20 returns three claims
  // and a total of 23.
  return ok({ claims: records.slice(offset, offset + PAGE_SIZE), totalClaims: records.length });
}

/** The EOB id the app sends for a claim: the patient account number for one vendor. */
function eobIdOf(details: FixtureDetails): string | undefined {
  return details.providerId === 'EYEMED' ? details.patientAccountNumber : details.eobClaimNumber;
}

function claimWithEob(
  memberId: string,
  claimNumber: unknown,
  pdf: boolean,
): FixtureClaim | undefined {
  // A claim is found only by text; a numeric claimNumber can still match a kept document in
  // eobPdf.
  if (typeof claimNumber !== 'string' || claimNumber === '') {
    return undefined;
  }
  // The claim must have an EOB, belong to the asking procedure (PDF or address) and carry the
  // number. A number that belongs to the other procedure is therefore not found.
  return claimsOf(memberId).claims.find(
    (claim) =>
      claim.details !== undefined &&
      claim.details['eobFlag'] === true &&
      (claim.details.clarityVendor === true) === pdf &&
      eobIdOf(claim.details) === claimNumber,
  );
}

/**
 * Covers the failures both procedures share. Undefined means carry on, which includes "noAddress",
 * handled by eobUrl itself.
 */
function eobFailureReply(claim: FixtureClaim): AdapterReply | undefined {
  if (claim.eobFailure === 'message') {
    return businessError(EOB_UNAVAILABLE, 'DOCUMENT_UNAVAILABLE');
  }
  if (claim.eobFailure === 'silent') {
    return { statusCode: 422, messages: [] };
  }
  return undefined;
}

/** Cents from a "$1,234.56" amount; null for anything else. */
export function cents(amount: unknown): number | null {
  // Whole cents keep the later subtraction exact: "$1,234.56" gives 1234 * 100 + 56 = 123456. A
  // missing dollar sign, a minus sign or misplaced commas give null.
  const match =
    typeof amount === 'string' ? /^\$(\d{1,3}(?:,\d{3})*|\d+)\.(\d{2})$/.exec(amount) : null;
  return match ? Number(match[1].replace(/,/g, '')) * 100 + Number(match[2]) : null;
}

/**
 * The reverse of cents, for whole amounts from 0 up: 123456 gives "$1,234.56" and 5 gives "$0.05".
 */
export function dollars(amountInCents: number): string {
  const whole = Math.floor(amountInCents / 100).toLocaleString('en-US');
  return `$${whole}.${String(amountInCents % 100).padStart(2, '0')}`;
}

/** The figures of a claim's EOB, each as the claim states it. */
function eobBlocks(claim: FixtureClaim, today: Date): PdfBlock[] {
  const record = claimRecord(claim, today);
  const details = (record['details'] ?? {}) as Record<string, unknown>;
  // A missing figure prints as a blank, not as the word "undefined".
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const member = cents(details['totalMemberResponsibility']);
  const allowed = cents(claim.allowedAmount);
  const rows: [string, string][] = [['Amount billed', text(details['totalAmountBilled'])]];
  // Both figures are needed for the subtraction: $120.00 allowed with a $20.00 member share shows
  // $100.00 paid by the plan.
  if (allowed !== null && member !== null) {
    rows.push(
      ['Amount allowed', dollars(allowed)],
      ['Paid by your plan', dollars(allowed - member)],
    );
  }
  rows.push(
    ['Copay', text(details['totalCopayAmount'])],
    ['Deductible', text(details['totalDeductibleAmount'])],
    ['Coinsurance', text(details['totalCoinsuranceAmount'])],
    ['What you owe', text(details['totalMemberResponsibility'])],
  );
  const lines = ((details['claimLines'] ?? []) as Record<string, unknown>[]).map(
    (line) => `${text(line['serviceDesc'])}: you owe ${text(line['memberResponsibilityAmount'])}`,
  );
  return [
    {
      heading: 'Claim',
      rows: [
        ['Claim number', claim.claimId],
        ['Provider', claim.maskedProviderName],
        ['Date of service', text(record['dateOfService'])],
        ['Processed', text(details['processedDate'])],
        ['Status', text(details['status'])],
      ],
    },
    { heading: 'Payment', rows },
    ...(lines.length > 0 ? [{ heading: 'Services', lines }] : []),
    { lines: ['This is not a bill. Your provider may bill you for what you owe.'] },
  ];
}

async function eobDocument(
  member: DemoMember,
  ctx: CallContext,
  eobId: string,
  claim: FixtureClaim | undefined,
): Promise<string> {
  const profile = profileFor(member, ctx.origin, ctx.state.now());
  const pdf = await writePdf({
    edition: member.edition,
    title: 'Explanation of Benefits',
    about: [`Member: ${String(profile['fullName'])} (${member.memberId})`, `EOB number: ${eobId}`],
    blocks: claim
      ? eobBlocks(claim, startOfDay(ctx.state.now()))
      : [
          {
            lines: ['This explanation of benefits is for a claim older than your claims history.'],
          },
        ],
  });
  return pdf.toString('base64');
}

async function eobPdf(checked: CheckedMember, ctx: CallContext): Promise<AdapterReply> {
  const wanted = (ctx.request as Record<string, unknown>)['claimNumber'];
  const claim = claimWithEob(checked.target.memberId, wanted, true);
  // Documents kept under a member's record stand for EOBs of claims older than the list.
  const kept = (checked.target as DocumentsMember).documents?.eob ?? [];
  // Kept documents may be asked for by text or number; anything else becomes an empty id.
  const keptId = typeof wanted === 'string' || typeof wanted === 'number' ? String(wanted) : '';
  if (!claim && !kept.includes(keptId)) {
    return businessError(EOB_UNAVAILABLE, 'DOCUMENT_UNAVAILABLE');
  }
  // A listed claim goes before a kept document, so its failure setting applies even when the same
  // id is also kept.
  const failure = claim && eobFailureReply(claim);
  // The document is written only when there is no failure reply.
  return failure ?? ok({ productPdf: await eobDocument(checked.target, ctx, keptId, claim) });
}

function eobUrl(checked: CheckedMember, ctx: CallContext): AdapterReply {
  const wanted = (ctx.request as Record<string, unknown>)['claimNumber'];
  const claim = claimWithEob(checked.target.memberId, wanted, false);
  if (!claim) {
    return businessError(EOB_UNAVAILABLE, 'DOCUMENT_UNAVAILABLE');
  }
  const failure = eobFailureReply(claim);
  if (failure) {
    return failure;
  }
  // A successful reply without eobUrl, so the app has to cope with the address missing.
  if (claim.eobFailure === 'noAddress') {
    return ok();
  }
  // Encoded so that a number with a slash or another reserved character stays one piece of the
  // address: "A/1" becomes "A%2F1".
  return ok({ eobUrl: `${ctx.origin}${EOB_PATH}${encodeURIComponent(String(wanted))}` });
}

export const claimsProcedures = {
  getClaimsv2: forCheckedMember({ planMembers: true }, claimsPage),
  eobPDF: forCheckedMember({ planMembers: true, defaultToSelf: true }, eobPdf),
  eobUrl: forCheckedMember({ planMembers: true }, eobUrl),
} satisfies ProcedureTable;
