import type { BenefitCategoryState } from '../benefits-sub-parent/benefits-sub-parent.rules';
import type { AdvLinkData } from '../../components/adv-link-component/adv-link-component';
import {
  BenefitCategory,
  BenefitCopay,
  BenefitLimit,
  BenefitSequence,
  BenefitSubParent,
  BenefitSearchResult,
  PharmacyBenefitSummary,
  TieredBenefitSummary,
  benefitParents,
} from '../../domain/session-records';

export type { BenefitCategoryState };

export const PHARMACY_PARENT_ID = 'PHARM';
const TIERED_MESSAGE_SUB_PARENT = 'ACUP';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** Reads the five state keys; anything missing stays "". */
export function readCategoryState(state: unknown): BenefitCategoryState {
  const record = (state && typeof state === 'object' ? state : {}) as Record<string, unknown>;
  return {
    benefitSubParentId: text(record['benefitSubParentId']),
    memberName: text(record['memberName']),
    selectedDate: text(record['selectedDate']),
    benefitParentId: text(record['benefitParentId']),
    backText: text(record['backText']),
  };
}

/** A long parent label is tested at 25 units but cut at 35, so 26 to 35 keep every unit. */
export function shownBackText(label: string): string {
  return label.length > 25 ? `${label.slice(0, 35)}...` : label;
}

/**
 * The sub-categories with the id, under any parent, in tree order. A parent without
 * its list fails the walk where it stands.
 */
export function* subParentMatches(
  tree: BenefitSearchResult | '' | null | undefined,
  subParentId: string,
): Generator<BenefitSubParent> {
  for (const parent of benefitParents(tree)) {
    for (const subParent of parent.benefitSubParentList) {
      if (subParent.benefitSubParentId === subParentId) {
        yield subParent;
      }
    }
  }
}

export function firstCategory(subParent: BenefitSubParent): BenefitCategory | undefined {
  return subParent.benefitCategories?.[0];
}

/** The reply's pharmacy summary as the pharmacy section keeps it: [] when there is none. */
export function attachedPharmacySummary(
  tree: BenefitSearchResult | '' | null | undefined,
): PharmacyBenefitSummary | [] {
  return (tree ? tree.pharmacyBenefitSummary : undefined) ?? [];
}

export function hasMinMaxCopays(summary: PharmacyBenefitSummary | [] | undefined): boolean {
  return !Array.isArray(summary) && summary?.hasMinMaxCopays === true;
}

// Rows of the general section

export type CopayRow =
  | { kind: 'heading'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'html'; html: string };

export interface LimitBlock {
  heading: string;
  lines: string[];
}

export interface MemberKind {
  isVelqMember: boolean;
  isDsnpMember: boolean;
}

/** "<amount> per <label> (subject to deductible)", the label lower-cased unless kept. */
export function amountLine(copay: BenefitCopay, keepLabelCase = false): string {
  const label = text(copay.copaySequenceLabel);
  return (
    `${text(copay.formattedCopayAmount)} per ${keepLabelCase ? label : label.toLowerCase()} ` +
    (copay.subjectToDeductible === true ? '(subject to deductible)' : '')
  );
}

function limitLine(
  value: string | undefined,
  type: string | undefined,
  word: string,
  lower = true,
) {
  const unit = text(type);
  return `${text(value)} ${lower ? unit.toLowerCase() : unit} ${word}`;
}

/** The first category's limit block: only its allowed line. */
export function categoryLimitBlock(category: BenefitCategory | undefined): LimitBlock | null {
  if (category?.hasLimits !== true) {
    return null;
  }
  const limit: BenefitLimit = category.limitSummary ?? {};
  return {
    heading: text(limit.limitHeading),
    lines: [limitLine(limit.formattedLimitAllowedTo, limit.formattedLimitType, 'allowed')],
  };
}

export function tieredLimitBlock(summary: TieredBenefitSummary | undefined): LimitBlock | null {
  if (summary?.hasLimits !== true) {
    return null;
  }
  const limit: BenefitLimit = summary.limitSummary ?? {};
  return {
    heading: text(limit.limitHeading),
    lines: [
      limitLine(limit.formattedLimitAllowedTo, limit.formattedLimitType, 'allowed'),
      limitLine(limit.formattedLimitUtilized, limit.formattedLimitType, 'utilized'),
      limitLine(limit.remainingLimit, limit.formattedLimitType, 'remaining'),
    ],
  };
}

function sequencesOf(
  list: BenefitSequence[] | undefined,
): { q: BenefitSequence; p: BenefitCopay }[] {
  // A line without its copay record has nothing to show.
  return (list ?? []).filter((q) => q?.copay).map((q) => ({ q, p: q.copay }));
}

/** The rows of every category's copay lines, in order, when the sub-category is not tiered. */
export function nonTieredRows(subParent: BenefitSubParent, member: MemberKind): CopayRow[] {
  const rows: CopayRow[] = [];
  for (const category of subParent.benefitCategories ?? []) {
    const copayInfo = category?.hasCopayInfo === true;
    for (const { q, p } of sequencesOf(category?.benefitSequences)) {
      const shownLine = copayInfo && p.ruleTypeLimitType !== true;
      const heading = text(p.copayHeading);
      if (shownLine && q.hasLimits !== true) {
        rows.push({ kind: 'heading', text: heading });
        rows.push(
          p.hasCopayMessage === true
            ? { kind: 'line', text: text(p.copayMessage) }
            : { kind: 'line', text: amountLine(p) },
        );
      }
      if (shownLine && q.hasLimits === true) {
        if (heading !== '' || member.isVelqMember) {
          rows.push({
            kind: 'heading',
            text: member.isVelqMember && !member.isDsnpMember ? 'Network Provider' : heading,
          });
        }
        rows.push({ kind: 'line', text: amountLine(p) });
      }
      if (p.hasCopayComments === true) {
        rows.push({ kind: 'html', html: text(p.copayComments) });
      }
    }
  }
  return rows;
}

/** The rows of a tiered sub-category's lines; messages only under the acupuncture id. */
export function tieredRows(
  summary: TieredBenefitSummary | undefined,
  subParentId: string,
): CopayRow[] {
  const rows: CopayRow[] = [];
  for (const { q, p } of sequencesOf(summary?.formattedBenefitSequences)) {
    const heading = text(p.copayHeading);
    if (heading !== '') {
      rows.push({ kind: 'heading', text: heading });
    }
    if (p.hasCopayComments === true) {
      rows.push({ kind: 'html', html: text(p.copayComments) });
    }
    if (
      q.hasLimits !== true &&
      subParentId === TIERED_MESSAGE_SUB_PARENT &&
      p.hasCopayMessage === true
    ) {
      rows.push({ kind: 'html', html: text(p.copayMessage) });
    }
    if (q.hasLimits === true || p.hasCopayMessage !== true) {
      rows.push({ kind: 'line', text: amountLine(p) });
    }
  }
  return rows;
}

// The pharmacy section

export interface TierGroup {
  title: number | string | undefined;
  copayInfo: BenefitCopay[];
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}

/** Ascending; a value that is not a number ties with everything. */
function compareNumbers(a: unknown, b: unknown): number {
  const x = asNumber(a);
  const y = asNumber(b);
  return Number.isNaN(x) || Number.isNaN(y) ? 0 : x - y;
}

/** Sorts in place (stable) by tier, then days' supply, both as numbers. */
export function sortTierSequences(list: BenefitSequence[]): BenefitSequence[] {
  return list.sort(
    (a, b) =>
      compareNumbers(a?.copay?.pharmacyCopayTier, b?.copay?.pharmacyCopayTier) ||
      compareNumbers(a?.copay?.copayFrequencyType, b?.copay?.copayFrequencyType),
  );
}

/** One group per distinct tier value, alike only when equal in type and value. */
export function tierGroups(sorted: BenefitSequence[]): TierGroup[] {
  const groups = new Map<unknown, TierGroup>();
  for (const { p } of sequencesOf(sorted)) {
    const title = p.pharmacyCopayTier;
    let group = groups.get(title);
    if (!group) {
      group = { title, copayInfo: [] };
      groups.set(title, group);
    }
    group.copayInfo.push(p);
  }
  return [...groups.values()];
}

/** "Tier 2 per Prescription", or nothing for tier 0, an empty tier or an unlabelled first row. */
export function tierHeading(group: TierGroup): string | null {
  const { title } = group;
  const label = text(group.copayInfo[0]?.copaySequenceLabel);
  if (title === undefined || title === null || title === '' || title === 0 || label === '') {
    return null;
  }
  return `Tier ${String(title)} per ${label}`;
}

export function tierRowCells(copay: BenefitCopay, withRange: boolean): string[] {
  const cells = [`${text(copay.copayFrequencyType)}-day supply`, text(copay.formattedCopayAmount)];
  return withRange ? [...cells, text(copay.formattedMinMaxCopayRange)] : cells;
}

/** The copay blocks of a pharmacy sub-category without tiers: its first category only. */
export function pharmacyCopayBlocks(subParent: BenefitSubParent): CopayRow[][] {
  const category = firstCategory(subParent);
  if (subParent.hasTieredBenefits === true || !category || category.hasCallVELFlag === true) {
    return [];
  }
  const copayInfo = category.hasCopayInfo === true;
  return sequencesOf(category.benefitSequences).map(({ q, p }) => {
    const rows: CopayRow[] = [];
    const heading = text(p.copayHeading);
    if (copayInfo) {
      if (heading !== '') {
        rows.push({ kind: 'heading', text: heading });
      }
      rows.push({ kind: 'line', text: amountLine(p, q.hasLimits === true) });
      if (q.hasLimits === true) {
        const limit: BenefitLimit = q.benefitLimit ?? {};
        rows.push(
          {
            kind: 'line',
            text: limitLine(
              limit.formattedLimitAllowedTo,
              limit.formattedLimitType,
              'allowed',
              false,
            ),
          },
          {
            kind: 'line',
            text: limitLine(
              limit.formattedLimitUtilized,
              limit.formattedLimitType,
              'utilized',
              false,
            ),
          },
          {
            kind: 'line',
            text: limitLine(limit.remainingLimit, limit.formattedLimitType, 'remaining', false),
          },
        );
      }
    }
    if (p.hasCopayComments === true) {
      rows.push({ kind: 'html', html: text(p.copayComments) });
    }
    return rows;
  });
}

// Footnotes

export type FootnotePiece =
  | { kind: 'text'; text: string }
  | { kind: 'link'; linkData: AdvLinkData };

const PORTAL_PATH = '/vel/myportal/';
const WEB_SCHEME = 'http';
const CLOSING_TAG = '</a>';
const CONTACT_LABEL = 'Contact Us';
export const PROVIDER_SEARCH_VENDOR = 'providerSearch';
export const NOTE_BREAK = '<br><br>';

/*
 * An anchor opens with "<a" and then white space or ">", so "<abbr>" or "<area>" is
 * not taken for one (it would swallow the text up to the next anchor), and it ends at
 * the nearest closing tag on the same line.
 */
const ANCHOR = /<a(?:[^\S\r\n]|>)[^\r\n]*?<\/a>/g;

/** A label wrapped in further tags would show as nothing: its words are shown instead. */
function wrappedLabel(anchor: string, close: number): string {
  return anchor
    .slice(anchor.indexOf('>') + 1, close)
    .replace(/<[^>]*>/g, '')
    .trim();
}

function linkFor(anchor: string, vendorWord: string): AdvLinkData {
  const close = anchor.length - CLOSING_TAG.length;
  const ownLabel = anchor.slice(anchor.lastIndexOf('>', close - 1) + 1, close);
  if (ownLabel === CONTACT_LABEL) {
    return { labelText: ownLabel, contactUs: true };
  }
  const labelText = ownLabel === '' ? wrappedLabel(anchor, close) : ownLabel;
  if (vendorWord !== '' && anchor.includes(vendorWord)) {
    return { labelText, sso: true, ssoName: PROVIDER_SEARCH_VENDOR };
  }
  const href = /http[^"'\s]+/.exec(anchor)?.[0];
  return href === undefined ? { labelText } : { labelText, href };
}

/** Cuts each note at its anchors into text and link pieces; every note ends with a break. */
export function cutNotes(notes: readonly string[], vendorWord: string): FootnotePiece[] {
  const pieces: FootnotePiece[] = [];
  for (const note of notes) {
    const value = text(note);
    const anchors =
      value.includes(PORTAL_PATH) || value.includes(WEB_SCHEME) ? [...value.matchAll(ANCHOR)] : [];
    let rest = 0;
    for (const anchor of anchors) {
      pieces.push({ kind: 'text', text: value.slice(rest, anchor.index) });
      pieces.push({ kind: 'link', linkData: linkFor(anchor[0], vendorWord) });
      rest = anchor.index + anchor[0].length;
    }
    pieces.push({ kind: 'text', text: value.slice(rest) });
    pieces.push({ kind: 'text', text: NOTE_BREAK });
  }
  return pieces;
}
