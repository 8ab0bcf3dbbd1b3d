/*
 * Takes a question and its entries as inputs and reports taps and typed text as outputs, so the
 * answers themselves stay with the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ChoiceEntry } from '../../providers/rel-provider/questionnaire.rules';

let nextId = 0;

/** A question with several allowed answers as checkboxes, and the "Other" text field. */
@Component({
  selector: 'questionnaire-choice-list',
  templateUrl: './questionnaire-choice-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireChoiceListComponent {
  readonly question = input.required<string>();
  readonly entries = input.required<ChoiceEntry[]>();
  readonly otherText = input('');
  readonly otherOpen = input(false);

  readonly tapped = output<number>();
  readonly otherTyped = output<string>();
  readonly otherLeft = output<void>();

  /**
   * Drawn once per instance from the module-wide counter, so two lists on one screen get different
   * ids, such as choices-0 and choices-1.
   */
  readonly id = `choices-${nextId++}`;
}
