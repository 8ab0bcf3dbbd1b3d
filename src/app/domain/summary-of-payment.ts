/** One quarter cell of a year's summaries of payment. */
export interface SopQuarterRow {
  title: string;
  sop: boolean;
  /** The quarter key, e.g. 2025Q3; sent as `reportQuarter`. */
  reportQuater: string;
}

/** What the summary page hands the page of the two years before. */
export interface PreviousSopState {
  firstYear: SopQuarterRow[];
  memberId: string;
  secondYear: SopQuarterRow[];
  member: string;
}

/** The request of one quarter's PDF, keys in the order the server reads them. */
export function sopPdfRequest(
  memberId: string,
  reportQuarter: string,
  memberType: string,
  securityToken: string,
): { memberId: string; reportQuarter: string; memberType: string; securityToken: string } {
  return { memberId, reportQuarter, memberType, securityToken };
}

/** The audit record of a quarter's PDF: the year as a number, then the key. */
export function sopPdfAudit(year: number, reportQuarter: string): [string[], unknown[]] {
  return [
    ['ACTION_CODE', 'ACTION_DESCRIPTION', 'PDF_YEAR', 'PDF_QUARTER'],
    ['MMA_SOP_PDF', 'Summary of Payment Pdf Opened', year, reportQuarter],
  ];
}

function rowsOf(value: unknown): SopQuarterRow[] | null {
  return Array.isArray(value) ? (value as SopQuarterRow[]) : null;
}

/** The handed state, or null when the page was opened without one. */
export function readPreviousSopState(state: unknown): PreviousSopState | null {
  if (!state || typeof state !== 'object') {
    return null;
  }
  const s = state as Record<string, unknown>;
  const firstYear = rowsOf(s['firstYear']);
  const secondYear = rowsOf(s['secondYear']);
  if (!firstYear || !secondYear || typeof s['memberId'] !== 'string') {
    return null;
  }
  return {
    firstYear,
    memberId: s['memberId'],
    secondYear,
    member: typeof s['member'] === 'string' ? s['member'] : '',
  };
}
