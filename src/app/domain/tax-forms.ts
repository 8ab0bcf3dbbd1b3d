/** One entry of the tax-form list: a year and the ids of its two forms, as received. */
export interface TaxFormEntry {
  taxYear: unknown;
  form1099Id?: unknown;
  form1095Id?: unknown;
}

export interface PreviousTaxFormsState {
  previousTaxForms: TaxFormEntry[];
}

export type TaxFormType = '1099-HC' | '1095-B';

export interface TaxFaqState {
  taxFormType: TaxFormType;
}

export interface TaxFaqEntry {
  question: string;
  /** An HTML fragment, shown only after unsafe markup is removed. */
  answer: string;
}

/** A number as received, or the number of wholly numeric text ("" counts as 0). */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : Number.NaN;
  }
  if (value === '') {
    return 0;
  }
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) {
    return Number(value);
  }
  return Number.NaN;
}

export type TaxTile = 'link' | 'notGenerated' | 'empty';

/** A form id above 0 opens the form, 0 says none was made; anything else (null too) shows nothing. */
export function taxTileOf(id: unknown): TaxTile {
  const value = numericValue(id);
  if (value > 0) {
    return 'link';
  }
  return value === 0 ? 'notGenerated' : 'empty';
}

/** The entries of the tax year, and every other one (later years too), in reply order. */
export function splitTaxForms(
  list: readonly TaxFormEntry[],
  taxYear: number,
): { current: TaxFormEntry[]; previous: TaxFormEntry[] } {
  const current: TaxFormEntry[] = [];
  const previous: TaxFormEntry[] = [];
  for (const entry of list) {
    (numericValue(entry.taxYear) === taxYear ? current : previous).push(entry);
  }
  return { current, previous };
}

export function taxFormPdfRequest(
  memberId: string,
  inFormID: string | number,
  securityToken: string,
): { memberId: string; inFormID: string | number; securityToken: string } {
  return { memberId, inFormID, securityToken };
}

/** The audit record of a form opened; the year goes as the caller has it. */
export function taxFormPdfAudit(
  formType: '1099' | '1095',
  formYear: unknown,
): [string[], unknown[]] {
  return [
    ['ACTION_CODE', 'ACTION_DESCRIPTION', 'FORM_YEAR'],
    [`MMA_TAX_FORMS_DETAIL_${formType}`, `Opened ${formType} Tax Forms pdf`, formYear],
  ];
}

function entriesOf(value: unknown): TaxFormEntry[] {
  return Array.isArray(value)
    ? value.filter((e): e is TaxFormEntry => typeof e === 'object' && e !== null)
    : [];
}

export function readPreviousTaxFormsState(state: unknown): PreviousTaxFormsState | null {
  if (!state || typeof state !== 'object' || !('previousTaxForms' in state)) {
    return null;
  }
  return { previousTaxForms: entriesOf((state as Record<string, unknown>)['previousTaxForms']) };
}

export function readTaxFaqState(state: unknown): TaxFaqState | null {
  const type =
    state && typeof state === 'object'
      ? (state as Record<string, unknown>)['taxFormType']
      : undefined;
  return type === '1099-HC' || type === '1095-B' ? { taxFormType: type } : null;
}

/** "MMA_TAX_FORMS_FAQ_" and the form type up to its hyphen. */
export function taxFaqAudit(taxFormType: string): [string[], unknown[]] {
  return [
    ['ACTION_CODE', 'ACTION_DESCRIPTION'],
    [`MMA_TAX_FORMS_FAQ_${taxFormType.split('-')[0]}`, `Opened ${taxFormType} FAQ's`],
  ];
}

/** The entries of a 200 reply that look like questions and answers. */
export function faqsOf(reply: { faqs?: unknown }): TaxFaqEntry[] {
  const list = reply.faqs;
  return Array.isArray(list)
    ? list.filter(
        (e): e is TaxFaqEntry =>
          typeof e === 'object' && e !== null && typeof (e as TaxFaqEntry).question === 'string',
      )
    : [];
}
