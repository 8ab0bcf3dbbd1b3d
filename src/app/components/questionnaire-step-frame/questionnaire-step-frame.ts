import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';

import { StepButtons } from '../../providers/rel-provider/questionnaire.rules';

/**
 * The frame every questionnaire step shares: heading and progress dots, the prompt,
 * the step's own questions and its button row.
 */
@Component({
  selector: 'questionnaire-step-frame',
  templateUrl: './questionnaire-step-frame.html',
  styleUrl: './questionnaire-step-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The styles are scoped by the element's name and also reach the projected questions.
  encapsulation: ViewEncapsulation.None,
})
export class QuestionnaireStepFrameComponent {
  readonly dots = input.required<boolean[]>();
  readonly buttons = input.required<StepButtons>();

  readonly cancelled = output<void>();
  readonly skipped = output<void>();
  readonly previous = output<void>();
  readonly forward = output<void>();

  litCount(): number {
    return this.dots().filter((lit) => lit).length;
  }
}
