import { Directive, inject } from '@angular/core';

import { SessionData } from '../session-data/session-data';
import { Utilities } from '../utilities/utilities';
import { QUESTIONNAIRE_HOST } from './questionnaire-host';
import { StepButtons, StepNumber, progressDots, stepButtons } from './questionnaire.rules';
import { RelProvider } from './rel-provider';
import { SkipFromPage, isMinorMember } from './rel-provider.rules';

/**
 * What every step of the questionnaire shares: the entry flags and the minor test,
 * read once when the step's screen is built, its dots and buttons, CANCEL and SKIP.
 */
@Directive()
export abstract class QuestionnaireStep {
  protected readonly host = inject(QUESTIONNAIRE_HOST);
  protected readonly sessionData = inject(SessionData);
  protected readonly relProvider = inject(RelProvider);
  protected readonly utilities = inject(Utilities);

  abstract readonly step: StepNumber;

  readonly mmeRelUpdateFlag = this.sessionData.mmeRelUpdateFlag;
  readonly showRelCancel = this.sessionData.showRelCancel;
  readonly minorMem = isMinorMember(
    this.sessionData.memberProfileData,
    this.sessionData.isDependentMemReg,
  );

  get buttons(): StepButtons {
    return stepButtons(this.step, {
      mmeRelUpdateFlag: this.mmeRelUpdateFlag,
      showRelCancel: this.showRelCancel,
      minor: this.minorMem,
    });
  }

  get dots(): boolean[] {
    return progressDots(this.step, this.minorMem);
  }

  cancel(): void {
    void this.host.cancelRelSogi();
  }

  /** Confirms the answers on file unchanged and ends the questionnaire. */
  protected async skipWith(page: SkipFromPage): Promise<void> {
    const status = await this.relProvider.confirmWithoutChanges(page);
    if (status === 200) {
      this.host.goTofinal();
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /**
   * Sends one update; true on 200. Any other outcome gets the generic alert, after the
   * service's own; an expired session (the service ends without a result) gets nothing
   * more, its time-out alert being on screen already.
   */
  protected async sent(update: () => Promise<number | undefined>): Promise<boolean> {
    let status: number | undefined;
    try {
      status = await update();
    } catch {
      return false;
    }
    if (status === 200) {
      return true;
    }
    this.utilities.serviceUnknownError();
    return false;
  }

  /** Stamps the submission date; true on 200, else the generic alert. */
  protected async dateStamped(): Promise<boolean> {
    let status: number | undefined;
    try {
      status = await this.relProvider.updateRelSubmissionDate();
    } catch {
      status = undefined;
    }
    if (status === 200) {
      return true;
    }
    this.utilities.serviceUnknownError();
    return false;
  }
}
