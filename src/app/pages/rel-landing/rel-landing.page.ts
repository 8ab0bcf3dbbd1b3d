import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import {
  NoticeTexts,
  OPTIONAL_ANSWERS,
  PRIVACY_LEAD,
  PRIVACY_LINK,
  noticeFor,
} from '../../domain/questionnaire-notice';
import { isMinorMember } from '../../providers/rel-provider/rel-provider.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { takeSurveyFrom } from './rel-landing.rules';

/**
 * Why the plan asks the questionnaire's questions: a plain notice from the account
 * hub, or the door to the questionnaire after registration.
 */
@Component({
  selector: 'page-rel-landing',
  templateUrl: './rel-landing.page.html',
  styleUrl: './rel-landing.page.scss',
  standalone: false,
})
export class RelLandingPage {
  private readonly router = inject(Router);
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);

  readonly takeSurvey = takeSurveyFrom(this.router.currentNavigation()?.extras.state);
  readonly texts: NoticeTexts = noticeFor(
    isMinorMember(this.sessionData.memberProfileData, this.sessionData.isDependentMemReg),
  );
  // Read at render time, so the page never depends on when the shared texts' module ran.
  get privacyLead(): string {
    return PRIVACY_LEAD;
  }

  get privacyLink(): string {
    return PRIVACY_LINK;
  }

  get optional(): string {
    return OPTIONAL_ANSWERS;
  }

  get privacyAddress(): string {
    return LEGAL_LINKS.privacyPractices;
  }

  openNoticPrivacy(event?: Event): void {
    event?.preventDefault();
    this.utilities.openLink(this.privacyAddress);
  }

  gotoRelSurvey(): void {
    void this.router.navigateByUrl('/home/relsurvey', { skipLocationChange: true });
  }

  back(): void {
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }
}
