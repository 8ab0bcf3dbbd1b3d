import { Component, ElementRef, inject, input, output, viewChildren } from '@angular/core';

import { DOB_FIELDS, DateOfBirthEntry, DobFieldCode } from '../../domain/date-of-birth-entry';
import { Utilities } from '../../providers/utilities/utilities';

const FIELD_NAMES = ['Month', 'Day', 'Year'] as const;
const FIELD_CODES: readonly DobFieldCode[] = [0, 1, 2];

/**
 * The three date-of-birth inputs with their label and error line. The state lives in
 * the host's `DateOfBirthEntry`; after each change the host runs its Next rule.
 */
@Component({
  selector: 'date-of-birth-entry',
  templateUrl: './date-of-birth-entry.component.html',
  styleUrl: './date-of-birth-entry.component.scss',
})
export class DateOfBirthEntryComponent {
  private readonly utilities = inject(Utilities);

  readonly entry = input.required<DateOfBirthEntry>();
  /** Unique among the entries on one screen. */
  readonly idPrefix = input.required<string>();
  readonly label = input('Date of Birth');
  readonly separator = input(' / ');
  /** Empty: the entry shows no required line. */
  readonly requiredLine = input('');
  readonly invalidLine = input('Please enter valid date of birth');
  readonly changed = output<void>();

  // Read through getters, so the template never depends on when the fields were set.
  get fields(): typeof DOB_FIELDS {
    return DOB_FIELDS;
  }

  get names(): typeof FIELD_NAMES {
    return FIELD_NAMES;
  }

  get codes(): typeof FIELD_CODES {
    return FIELD_CODES;
  }

  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('dobInput');

  textOf(code: DobFieldCode): string {
    const entry = this.entry();
    return (code === 0 ? entry.month : code === 1 ? entry.date : entry.year) ?? '';
  }

  errorLine(): string {
    const entry = this.entry();
    if (entry.showsRequired) {
      return this.requiredLine();
    }
    return entry.showsInvalid ? this.invalidLine() : '';
  }

  onInput(code: DobFieldCode, event: Event): void {
    const field = event.target as HTMLInputElement;
    const { text, moveFocusTo } = this.entry().change(
      code,
      field.value,
      this.utilities.getCurrentYear(),
    );
    field.value = text;
    if (moveFocusTo !== null) {
      this.inputs()[moveFocusTo]?.nativeElement.focus();
    }
    this.changed.emit();
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }
}
