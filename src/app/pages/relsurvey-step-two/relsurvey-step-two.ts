/*
 * Configures the shared choice-list step for ethnicity and moves on without a request.
 */
import { Component } from '@angular/core';

import { ChoiceListKeys, ChoiceListStep } from '../../providers/rel-provider/choice-list-step';

/** Step 2: ethnicity; its answer waits in the session for step 3 to send. */
@Component({
  selector: 'relsurvey-step-two',
  templateUrl: './relsurvey-step-two.html',
  standalone: false,
})
export class RelsurveyStepTwoPage extends ChoiceListStep {
  readonly step = 2;
  protected readonly keys: ChoiceListKeys = {
    options: 'ethnicityOptions',
    list: 'selectedEthnicity',
    text: 'otherEthnicity',
  };

  constructor() {
    super();
    // Has to follow super(): the keys field gets its value between the two, and the base
    // constructor could not read it yet.
    this.setUp();
  }

  onNextClick(): void {
    this.checkrelInfoChangeStatus();
    this.host.goToStepThree();
  }

  previous(): void {
    this.host.goToStepOne();
  }
}
