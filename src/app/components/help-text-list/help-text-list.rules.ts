import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';

export interface HelpEntry {
  master: string;
  details: string[];
}

/** The help points of a reply in reply order; anything but a list gives none. */
export function helpEntries(reply: DeductibleOOPSearchResult | null | undefined): HelpEntry[] {
  const list = reply?.deductibleOOPHelpTextList;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map((entry) => ({
    master: typeof entry?.masterText === 'string' ? entry.masterText : '',
    details: Array.isArray(entry?.detailList)
      ? entry.detailList.filter((detail): detail is string => typeof detail === 'string')
      : [],
  }));
}
