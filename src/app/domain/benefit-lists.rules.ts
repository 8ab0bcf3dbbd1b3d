import { BenefitSearchResult, benefitParents } from './session-records';

export const PHARMACY_PARENT_ID = 'PHARM';
const KEY_LIST_SIZE = 4;

/** One row of the key or all benefits list. */
export interface BenefitListEntry {
  benefitParentId: string;
  benefitParentLabel: string;
}

export type TextOrder = (a: string, b: string) => number;

let deviceOrder: TextOrder | undefined;

/**
 * Labels in the order the device's language sorts words (case only breaks ties). One
 * collator serves every list: building one is costly.
 */
export function labelOrder(): TextOrder {
  deviceOrder ??= new Intl.Collator(undefined, { usage: 'sort' }).compare;
  return deviceOrder;
}

/** A stable sort by label into a new list; entries with equal labels keep their order. */
export function sortedByLabel<T>(
  entries: readonly T[],
  labelOf: (entry: T) => string,
  order: TextOrder = labelOrder(),
): T[] {
  return [...entries].sort((a, b) => order(labelOf(a), labelOf(b)));
}

/**
 * A display order read as a whole number; anything else ranks after every numbered
 * parent.
 */
export function rankOf(displayOrder: unknown): number {
  if (typeof displayOrder === 'number') {
    return Number.isInteger(displayOrder) ? displayOrder : Number.POSITIVE_INFINITY;
  }
  if (typeof displayOrder === 'string' && /^\s*[+-]?\d+\s*$/.test(displayOrder)) {
    return Number(displayOrder);
  }
  return Number.POSITIVE_INFINITY;
}

function entryOf(parent: {
  benefitParentId: string;
  benefitParentLabel: string;
}): BenefitListEntry {
  return { benefitParentId: parent.benefitParentId, benefitParentLabel: parent.benefitParentLabel };
}

/** The four best-ranked parents, then the pharmacy parent (the last one of the reply). */
export function keyBenefits(
  record: BenefitSearchResult | '' | null | undefined,
  order: TextOrder = labelOrder(),
): BenefitListEntry[] {
  let pharmacy: BenefitListEntry | undefined;
  const ranked: { entry: BenefitListEntry; rank: number }[] = [];
  for (const parent of benefitParents(record)) {
    if (parent.benefitParentId === PHARMACY_PARENT_ID) {
      pharmacy = entryOf(parent);
    } else {
      ranked.push({ entry: entryOf(parent), rank: rankOf(parent.displayOrder) });
    }
  }
  ranked.sort((a, b) => {
    if (a.rank !== b.rank) {
      return a.rank < b.rank ? -1 : 1;
    }
    return order(a.entry.benefitParentLabel, b.entry.benefitParentLabel);
  });
  const rows = ranked.slice(0, KEY_LIST_SIZE).map((r) => r.entry);
  return pharmacy ? [...rows, pharmacy] : rows;
}

/** Every parent, the pharmacy parent included, by label. */
export function allBenefits(
  record: BenefitSearchResult | '' | null | undefined,
  order: TextOrder = labelOrder(),
): BenefitListEntry[] {
  return sortedByLabel(benefitParents(record).map(entryOf), (e) => e.benefitParentLabel, order);
}

/** What a tapped row hands to the parent page. */
export interface BenefitParentState {
  benefitParentId: string;
  memberName: string;
  selectedDate: string;
}

export function parentStateFor(
  entry: BenefitListEntry,
  memberName: string,
  selectedDate: string,
): BenefitParentState {
  return { benefitParentId: entry.benefitParentId, memberName, selectedDate };
}
