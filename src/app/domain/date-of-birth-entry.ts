/*
 * A date of birth typed as three numeric fields. The state is plain so that each host
 * (registration, both recovery flows) keeps an instance of its own and tests can
 * drive it without a screen.
 */

/** 0 month, 1 day, 2 year. */
export type DobFieldCode = 0 | 1 | 2;

export interface DobFieldSpec {
  readonly placeholder: string;
  readonly maxLength: number;
  /** Digits at which the focus moves on and the lower bound applies. */
  readonly lengthLimit: number;
  readonly lowerBound: number;
}

export const DOB_FIELDS: readonly [DobFieldSpec, DobFieldSpec, DobFieldSpec] = [
  { placeholder: 'MM', maxLength: 2, lengthLimit: 2, lowerBound: 1 },
  { placeholder: 'DD', maxLength: 2, lengthLimit: 2, lowerBound: 1 },
  { placeholder: 'YYYY', maxLength: 4, lengthLimit: 4, lowerBound: 1900 },
];

/** The upper bound of a field; the year's is the current calendar year. */
export function dobUpperBound(code: DobFieldCode, currentYear: number): number {
  return code === 0 ? 12 : code === 1 ? 31 : currentYear;
}

export interface DobFieldResult {
  /** The text the field keeps and shows. */
  readonly text: string;
  /** The field is full: the focus moves on (month to day, day to year). */
  readonly full: boolean;
}

/** The change rule of one field: digits only, full-length test, then the bounds. */
export function dobFieldText(
  typed: string,
  lengthLimit: number,
  upperBound: number,
  lowerBound: number,
): DobFieldResult {
  const digits = typed.replace(/[^0-9]/g, '');
  const full = digits.length >= lengthLimit;
  const value = digits === '' ? 0 : Number(digits);
  if (value > upperBound) {
    return { text: String(upperBound), full };
  }
  if (digits.length === lengthLimit && value < lowerBound) {
    return { text: String(lowerBound), full };
  }
  return { text: digits, full };
}

function readNumber(text: string | undefined): number {
  return text ? Number(text) : 0;
}

export class DateOfBirthEntry {
  month: string | undefined;
  date: string | undefined;
  year: string | undefined;
  isDOBEmpty = true;
  isDOBTouched = false;
  isInvalidDOB = false;
  /** Month/day/year exactly as typed; absent while the date is invalid. */
  dob: string | undefined = '';

  /**
   * Runs the change rule on the text a field holds, then the validity rule. The
   * caller shows the returned text and moves the focus when `moveFocusTo` is set.
   */
  change(
    code: DobFieldCode,
    typed: string,
    currentYear: number,
  ): { text: string; moveFocusTo: DobFieldCode | null } {
    const spec = DOB_FIELDS[code];
    const result = dobFieldText(
      typed,
      spec.lengthLimit,
      dobUpperBound(code, currentYear),
      spec.lowerBound,
    );
    if (code === 0) {
      this.month = result.text;
    } else if (code === 1) {
      this.date = result.text;
    } else {
      this.year = result.text;
    }
    this.isDOBEmpty = !this.month && !this.date && !this.year;
    this.isDOBTouched = true;
    this.validate();
    const moveFocusTo = result.full && code < 2 ? ((code + 1) as DobFieldCode) : null;
    return { text: result.text, moveFocusTo };
  }

  /** The validity rule: composes `dob` from the texts as stored. */
  validate(): void {
    const valid =
      readNumber(this.month) > 0 && readNumber(this.date) > 0 && readNumber(this.year) >= 1900;
    if (valid) {
      this.dob = `${this.month}/${this.date}/${this.year}`;
      this.isInvalidDOB = false;
    } else {
      this.dob = undefined;
      this.isInvalidDOB = true;
    }
  }

  /** After a refused answer: as if every digit had been deleted. */
  clear(): void {
    this.month = '';
    this.date = '';
    this.year = '';
    this.isDOBEmpty = true;
    this.isDOBTouched = true;
    this.validate();
  }

  /** Back to the state of a new entry. */
  reset(): void {
    this.month = undefined;
    this.date = undefined;
    this.year = undefined;
    this.isDOBEmpty = true;
    this.isDOBTouched = false;
    this.isInvalidDOB = false;
    this.dob = '';
  }

  /** The required line shows. */
  get showsRequired(): boolean {
    return this.isDOBEmpty && this.isDOBTouched;
  }

  /** The invalid line shows. */
  get showsInvalid(): boolean {
    return this.isInvalidDOB && this.isDOBTouched && !this.isDOBEmpty;
  }
}
