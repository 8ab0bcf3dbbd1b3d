import { expandDates } from '../demo-dates.js';
import { forCheckedMember } from '../member-check.js';
import { carePlanPdf } from '../member-papers.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { PARTNER_PATH } from './home.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * The member documents: care plans from two document sources, the quarters that have a
 * summary of payment, the yearly tax forms and their questions and answers.
 *
 * Years in the fixtures are written relative to the server's clock ("{Y}Q1" is this
 * year's first quarter, "{Y-2}Q3" the third of two years ago; a tax entry gives
 * `yearsBack`), so the demo data never goes stale. The summary and tax-form PDF
 * procedures read the same `documents` lists; every document is written from the
 * member's record when it is asked for.
 */

export interface CarePlanRecord {
  docType: string;
  date: string;
  docName: string;
  source: string;
  /** Acknowledged before the session started. */
  acknowledged?: boolean;
  /** How the document request goes wrong for this document. */
  fault?: 'status422' | 'noDocument';
  /** How the acknowledgement check answers for this document. */
  ackReply?: 'absent' | 'status500';
}

interface TaxFormFixture {
  yearsBack: number;
  /** The year sent as numeric text instead of a number. */
  yearAsText?: boolean;
  form1099Id?: unknown;
  form1095Id?: unknown;
}

export interface DocumentsMember extends DemoMember {
  /** The two sources' lists; a missing key leaves the list out of the reply. */
  carePlans?: { mhk?: CarePlanRecord[] | null; cb?: CarePlanRecord[] | null };
  /** Decisions saved during the session, by document name. */
  carePlanDecisions?: Record<string, string>;
  documents?: { eob?: string[]; sop?: string[]; tax?: string[] };
  taxForms?: TaxFormFixture[];
  /** Whether the partner's page for missing tax information has an address for the member. */
  taxInformationPage?: boolean;
}

export const DOCUMENT_NOT_FOUND = 'The document you requested could not be found.';
export const FAQ_CATEGORIES = ['1099-HC', '1095-B'] as const;
export const TAX_INFORMATION_VENDOR = 'taxInformation';

/** The calendar year of the server's clock. */
export function serverYear(ctx: CallContext): number {
  return new Date(ctx.state.now()).getFullYear();
}

/** A fixture key with its year written relative to `year` ("{Y-1}Q2"), as a real key. */
export function resolvedKey(key: string, year: number): string {
  return expandDates(key, new Date(year, 0, 1));
}

export function resolvedKeys(keys: readonly string[] | undefined, year: number): string[] {
  return (keys ?? []).map((key) => resolvedKey(key, year));
}

function carePlanReply(record: CarePlanRecord): Record<string, string> {
  return {
    docType: record.docType,
    date: record.date,
    docName: record.docName,
    source: record.source,
  };
}

function listReply(list: CarePlanRecord[] | null | undefined, present: boolean): AdapterReply {
  if (!present) {
    return ok();
  }
  return ok({ carePlanList: list === null || list === undefined ? null : list.map(carePlanReply) });
}

function allCarePlans(member: DocumentsMember): CarePlanRecord[] {
  return [...(member.carePlans?.mhk ?? []), ...(member.carePlans?.cb ?? [])];
}

/** The member's document of that name from that source: a document names both. */
function carePlanOf(member: DocumentsMember, request: unknown): CarePlanRecord | undefined {
  const docName = field(request, 'docName') || field(request, 'medhokId');
  const source = field(request, 'source');
  return allCarePlans(member).find(
    (doc) => doc.docName === docName && (source === '' || doc.source === source),
  );
}

const plan = { planMembers: true } as const;

function carePlanList(which: 'mhk' | 'cb') {
  return forCheckedMember<DocumentsMember>(plan, ({ target }) =>
    listReply(
      target.carePlans?.[which],
      target.carePlans !== undefined && which in target.carePlans,
    ),
  );
}

function carePlanDocument() {
  return forCheckedMember<DocumentsMember>(plan, async ({ target }, ctx) => {
    const doc = carePlanOf(target, ctx.request);
    // Both names the request carries must be the same document.
    if (!doc || field(ctx.request, 'medhokId') !== field(ctx.request, 'docName')) {
      return businessError(DOCUMENT_NOT_FOUND, 'DOCUMENT_NOT_FOUND');
    }
    if (doc.fault === 'status422') {
      return businessError(DOCUMENT_NOT_FOUND, 'DOCUMENT_UNAVAILABLE');
    }
    if (doc.fault === 'noDocument') {
      return ok();
    }
    return ok({
      document: (await carePlanPdf(target, doc, ctx.origin, ctx.state.now())).toString('base64'),
    });
  });
}

function taxFormsOf(member: DocumentsMember, year: number): Record<string, unknown>[] {
  return (member.taxForms ?? []).map((entry) => {
    const taxYear = year - entry.yearsBack;
    const form: Record<string, unknown> = { taxYear: entry.yearAsText ? String(taxYear) : taxYear };
    if ('form1099Id' in entry) {
      form['form1099Id'] = entry.form1099Id;
    }
    if ('form1095Id' in entry) {
      form['form1095Id'] = entry.form1095Id;
    }
    return form;
  });
}

/** Questions and answers by form; some answers carry markup the app must make safe. */
export const TAX_FAQS: Record<
  (typeof FAQ_CATEGORIES)[number],
  { question: string; answer: string }[]
> = {
  '1099-HC': [
    {
      question: 'What is the MA 1099-HC form?',
      answer:
        '<p>The <strong>MA 1099-HC</strong> shows the months you had health coverage that meets Massachusetts standards.</p>',
    },
    {
      question: 'Do I need to send the form with my state tax return?',
      answer:
        '<p>No. Keep it with your tax records.<script>window.__faqScriptRan = true;</script></p><ul><li>Use it to fill in Schedule HC.</li></ul>',
    },
    {
      question: 'Where can I learn more about Schedule HC?',
      answer:
        '<p>Read the <a href="https://tax.partner.example/schedule-hc">state guidance</a> or <a href="javascript:window.__faqScriptRan=true">this link</a>.</p>',
    },
  ],
  '1095-B': [
    {
      question: 'What is the 1095-B form?',
      answer:
        '<p>The <em>1095-B</em> shows that you had minimum essential coverage during the year.</p>',
    },
    {
      question: 'What if the months on my form are wrong?',
      answer:
        '<p onmouseover="window.__faqScriptRan = true">Call Member Services at the number on your ID card.</p>',
    },
  ],
};

export const memberDocumentProcedures = {
  getMhkDocsList: carePlanList('mhk'),
  getCbDocsList: carePlanList('cb'),

  isCarePlanAckReq: forCheckedMember<DocumentsMember>(plan, ({ target }, ctx) => {
    const docName = field(ctx.request, 'medhokId');
    const doc = allCarePlans(target).find((d) => d.docName === docName);
    if (!doc) {
      return businessError(DOCUMENT_NOT_FOUND, 'DOCUMENT_NOT_FOUND');
    }
    if (doc.ackReply === 'status500') {
      return { statusCode: 500, messages: [] };
    }
    if (doc.ackReply === 'absent') {
      return ok();
    }
    const saved = target.carePlanDecisions?.[docName];
    return ok({ showAck: saved === 'Yes' || (saved === undefined && doc.acknowledged === true) });
  }),

  getMhkCarePlanDoc: carePlanDocument(),
  getCbCarePlanDoc: carePlanDocument(),

  saveCarePlanAck: forCheckedMember<DocumentsMember>(plan, ({ target }, ctx) => {
    const decision = field(ctx.request, 'decision');
    const doc = carePlanOf(target, ctx.request);
    if (!doc || field(ctx.request, 'medhokId') !== doc.docName) {
      return businessError(DOCUMENT_NOT_FOUND, 'DOCUMENT_NOT_FOUND');
    }
    if (decision !== 'Yes' && decision !== 'No') {
      return businessError('The decision must be Yes or No.', 'INVALID_DECISION');
    }
    target.carePlanDecisions = { ...(target.carePlanDecisions ?? {}), [doc.docName]: decision };
    return ok();
  }),

  memberSOPHistory: forCheckedMember<DocumentsMember>(plan, ({ target }, ctx) =>
    ok({ sopQuarters: resolvedKeys(target.documents?.sop, serverYear(ctx)) }),
  ),

  // The tax forms are the signed-in member's own, filed under the plan's subscriber.
  getTaxForms: forCheckedMember<DocumentsMember>({}, ({ caller }, ctx) => {
    const subscriberId = caller.planMemberIds[0] ?? caller.memberId;
    if (field(ctx.request, 'subscriberId') !== subscriberId) {
      return businessError('The subscriber does not match the member.', 'NOT_AUTHORIZED');
    }
    return ok({ outFormList: taxFormsOf(caller, serverYear(ctx)) });
  }),

  getReutersUrl: forCheckedMember<DocumentsMember>({}, ({ caller }, ctx) =>
    caller.taxInformationPage === false
      ? ok()
      : ok({ reutersURL: `${ctx.origin}${PARTNER_PATH}${TAX_INFORMATION_VENDOR}` }),
  ),

  getFAQContent: forCheckedMember<DocumentsMember>({}, (_checked, ctx) => {
    const category = field(ctx.request, 'faqCategory');
    if (!(FAQ_CATEGORIES as readonly string[]).includes(category)) {
      return businessError('There are no questions for this form.', 'FAQ_NOT_FOUND');
    }
    return ok({ faqs: TAX_FAQS[category as (typeof FAQ_CATEGORIES)[number]] });
  }),
} satisfies ProcedureTable;
