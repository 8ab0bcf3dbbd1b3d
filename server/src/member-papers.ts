/*
 * Builds the PDF papers a member can open: a quarterly payment summary, a tax form and a care
 * plan. Each builder gathers its facts from the member record and hands a title, "about" lines and
 * blocks to writePdf, whose promise it passes on. Dates in the records are MM/DD/YYYY text, turned
 * into local-midnight Date values so they compare by day. No state is kept between calls; the
 * current time always comes in as `now`.
 */
import { brandOf } from './id-card-picture.js';
import type { DemoMember } from './members.js';
import { type PdfBlock, writePdf } from './pdf-document.js';
import { cents, claimRecordsOf, dollars } from './procedures/claims.js';
import { profileFor } from './procedures/home.js';

/*
 * The summaries of payment, tax forms and care plans of the demo members, written
 * from the member's record when asked for: each names its member and the period it
 * covers, and its figures come from the member's claims and coverage.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A typed view of the extra details a member record may carry. The cast to it checks nothing at
 * run time, so the fields are optional and read with fallbacks.
 */
interface PaperMember extends DemoMember {
  plan?: { effectiveDate?: string; endDate?: string };
  /**
   * `yearsBack` counts back from the current year, and the ids are `unknown` because they are
   * compared as text.
   */
  taxForms?: { yearsBack: number; form1099Id?: unknown; form1095Id?: unknown }[];
}

function memberLine(member: DemoMember, origin: string, now: number): string {
  return `Member: ${String(profileFor(member, origin, now)['fullName'])} (${member.memberId})`;
}

/** A calendar day from MM/DD/YYYY, or null. */
function dayOf(text: unknown): Date | null {
  // Both month and day need two digits, so "3/5/2025" gives null.
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  // Date counts months from 0, hence the minus 1. Impossible days roll over instead of failing:
  // "02/30/2025" becomes March 2.
  return match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : null;
}

function longDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The first and last day of a "YYYYQn" quarter, or null for another key. */
export function quarterOf(key: string): { from: Date; to: Date } | null {
  const match = /^(\d{4})Q([1-4])$/.exec(key);
  if (!match) {
    return null;
  }
  const [year, quarter] = [Number(match[1]), Number(match[2])];
  // Day 0 of a month is the last day of the month before. For "2025Q2", `from` is month 3, day 1
  // (April 1) and `to` is month 6, day 0 (June 30).
  return { from: new Date(year, (quarter - 1) * 3, 1), to: new Date(year, quarter * 3, 0) };
}

/**
 * A null amount counts as zero, and an empty list totals 0.
 */
function sum(values: (number | null)[]): number {
  return values.reduce<number>((total, value) => total + (value ?? 0), 0);
}

export async function summaryOfPaymentPdf(
  member: DemoMember,
  quarterKey: string,
  now: number,
  origin: string,
): Promise<Buffer> {
  // A key that is no quarter still yields a paper: it has no claims, and its period line shows the
  // key as given.
  const quarter = quarterOf(quarterKey);
  const claims = quarter
    ? claimRecordsOf(member.memberId, now).filter((claim) => {
        const day = dayOf(claim['dateOfService']);
        // Both ends are midnights, so a service on the quarter's last day still counts; a claim
        // without a readable date is left out.
        return day !== null && day >= quarter.from && day <= quarter.to;
      })
    : [];
  // Kept in the same order as `claims`, because the claim lines below pair the two by index.
  const details = claims.map((claim) => (claim['details'] ?? {}) as Record<string, unknown>);
  const blocks: PdfBlock[] = [
    {
      heading: 'This quarter',
      rows: [
        ['Claims processed', String(claims.length)],
        [
          'Billed by your providers',
          dollars(sum(details.map((d) => cents(d['totalAmountBilled'])))),
        ],
        ['Your share', dollars(sum(details.map((d) => cents(d['totalMemberResponsibility']))))],
      ],
    },
    claims.length > 0
      ? {
          heading: 'Claims',
          lines: claims.map(
            (claim, i) =>
              `${String(claim['dateOfService'])} ${String(claim['maskedProviderName'])}: billed ${String(details[i]['totalAmountBilled'] ?? '')}, you owe ${String(details[i]['totalMemberResponsibility'] ?? '')}`,
          ),
        }
      : { lines: ['No claims were processed for you in this quarter.'] },
  ];
  return writePdf({
    edition: member.edition,
    title: 'Summary of Payment',
    about: [
      memberLine(member, origin, now),
      quarter
        ? `Period: ${longDate(quarter.from)} - ${longDate(quarter.to)} (${quarterKey})`
        : `Period: ${quarterKey}`,
    ],
    blocks,
  });
}

/** The months of `year` the member's coverage spans, from the plan's dates. */
export function coveredMonths(member: DemoMember, year: number): string[] {
  const plan = (member as PaperMember).plan;
  // A missing start or end date leaves that side open to the edge of the year.
  const from = dayOf(plan?.effectiveDate) ?? new Date(year, 0, 1);
  const to = dayOf(plan?.endDate) ?? new Date(year, 11, 31);
  return MONTHS.filter((_name, month) => {
    const first = new Date(year, month, 1);
    const last = new Date(year, month + 1, 0);
    // A month counts if coverage touches even one of its days. Coverage from 03/15/2024 with no
    // end gives March to December for 2024, ten months: February 29 falls before the start, March
    // 31 does not.
    return from <= last && to >= first;
  });
}

/** Which form an id is and the tax year it covers; a form not listed is last year's. */
function taxFormOf(member: DemoMember, formId: string, year: number) {
  for (const entry of (member as PaperMember).taxForms ?? []) {
    // Compared as text, so an id stored as a number matches too; the first matching entry wins.
    if (String(entry.form1099Id) === formId) {
      // With `year` 2025 and `yearsBack` 2, the form covers 2023.
      return { form: 'MA 1099-HC', taxYear: year - entry.yearsBack };
    }
    if (String(entry.form1095Id) === formId) {
      return { form: '1095-B', taxYear: year - entry.yearsBack };
    }
  }
  return { form: 'Health Coverage', taxYear: year - 1 };
}

export function taxFormPdf(
  member: DemoMember,
  formId: string,
  now: number,
  origin: string,
): Promise<Buffer> {
  const { form, taxYear } = taxFormOf(member, formId, new Date(now).getFullYear());
  // Coverage is counted for the form's tax year, not the current one.
  const months = coveredMonths(member, taxYear);
  return writePdf({
    edition: member.edition,
    title: `Form ${form} Tax Form`,
    about: [memberLine(member, origin, now), `Tax year: ${taxYear}`, `Form number: ${formId}`],
    blocks: [
      {
        heading: 'Health coverage',
        rows: [
          ['Coverage provider', brandOf(member.edition).planName],
          ['Months covered', String(months.length)],
        ],
        lines: [months.length > 0 ? `Covered in: ${months.join(', ')}` : 'No months covered.'],
      },
      { lines: ['Keep this form with your tax records.'] },
    ],
  });
}

export interface CarePlanPaper {
  docType: string;
  date: string;
  docName: string;
  source: string;
}

/**
 * Takes `origin` before `now`, the reverse of the other two builders.
 */
export function carePlanPdf(
  member: DemoMember,
  doc: CarePlanPaper,
  origin: string,
  now: number,
): Promise<Buffer> {
  const profile = profileFor(member, origin, now);
  return writePdf({
    edition: member.edition,
    title: doc.docType,
    about: [memberLine(member, origin, now), `Date: ${doc.date}`, `Document: ${doc.docName}`],
    blocks: [
      {
        heading: 'Your care team',
        rows: [
          ['Primary care provider', String(profile['currentPcp'])],
          ['Care management', brandOf(member.edition).memberServices],
        ],
      },
      {
        lines: [
          'Review this plan with your care manager at your next visit.',
          'Call us if your health or your goals change.',
        ],
      },
    ],
  });
}
