import { Component, inject } from '@angular/core';

import { Utilities } from '../../providers/utilities/utilities';

/** The enrolment of device unlock after sign-in; for now it only goes on to home. */
@Component({
  selector: 'login-preferences-component',
  templateUrl: './login-preferences-component.html',
  standalone: false,
})
export class loginPreferencesComponent {
  private readonly utilities = inject(Utilities);

  goToHomeScreen(): void {
    this.utilities.isReqShowRelAttestation();
  }
}
