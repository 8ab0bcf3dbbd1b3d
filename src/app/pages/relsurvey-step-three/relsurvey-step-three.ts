/*
 * Configures the shared choice-list step for race, and moves to step four after a successful send.
 */
import { Component } from '@angular/core';

import { ChoiceListKeys, ChoiceListStep } from '../../providers/rel-provider/choice-list-step';

/** Step 3: race; sends the answers of steps 1 to 3 together. */
@Component({
  selector: 'relsurvey-step-three',
  templateUrl: './relsurvey-step-three.html',
  standalone: false,
})
export class RelsurveyStepThreePage extends ChoiceListStep {
  readonly step = 3;
  protected readonly keys: ChoiceListKeys = {
    options: 'raceOptions',
    list: 'selectedRace',
    text: 'otherRace',
  };

  constructor() {
    super();
    // Called here because keys is assigned after super() returns; the base constructor would still
    // find it undefined.
    this.setUp();
  }

  async onNextClick(): Promise<void> {
    // The race answer must be in the session before the request starts.
    this.checkrelInfoChangeStatus();
    if (await this.sent(() => this.relProvider.updateRelInfo())) {
      this.host.goToStepFour();
    }
  }

  previous(): void {
    this.host.goToStepTwo();
  }
}
