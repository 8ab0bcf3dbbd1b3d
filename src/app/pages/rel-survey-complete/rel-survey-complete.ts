import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SessionData } from '../../providers/session-data/session-data';

/** The questionnaire's last slide: leads home after registration, else to the account hub. */
@Component({
  selector: 'rel-survey-complete',
  templateUrl: './rel-survey-complete.html',
  styleUrl: './rel-survey-complete.scss',
  standalone: false,
})
export class RelSurveyCompletePage {
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  /** Read when the slide is built, before either button clears the flag. */
  readonly fromReg = this.sessionData.mmeRelUpdateFlag;

  goMngMyAccount(): void {
    this.leave('/home/managemyaccount');
  }

  goToHome(): void {
    this.leave('/home');
  }

  private leave(target: string): void {
    this.sessionData.mmeRelUpdateFlag = false;
    this.sessionData.isDependentMemReg = false;
    void this.router.navigateByUrl(target, { skipLocationChange: true });
  }
}
