import { isAmountPresent } from '../../domain/claim-record';

export interface BreakdownRow {
  label: string;
  amount: string;
}

/** The breakdown's rows in their fixed order; a share that is not owed has none. */
export function breakdownRows(amounts: {
  copayAmount?: string;
  deductibleAmount?: string;
  coinsuranceAmount?: string;
}): BreakdownRow[] {
  const rows: [string, string | undefined][] = [
    ['Copay', amounts.copayAmount],
    ['Deductible', amounts.deductibleAmount],
    ['Coinsurance', amounts.coinsuranceAmount],
  ];
  return rows
    .filter((row): row is [string, string] => isAmountPresent(row[1]))
    .map(([label, amount]) => ({ label, amount }));
}
