/*
 * Loads the member's profile and stored questionnaire answers, shows them in short, and lets the
 * member confirm them or open the questionnaire. The profile has to arrive first, because it
 * decides whether the member is a minor and so whether getSogiInfo is called. The provider's loads
 * leave their records in the session, where the summary methods read them on each render; hlso and
 * disability are copies taken only after the whole chain has succeeded. A failure at any step ends
 * the chain but leaves the page usable.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { MemberProfile, isMinorProfile } from '../../domain/member-profile';
import {
  NoticeTexts,
  OPTIONAL_ANSWERS,
  PRIVACY_LEAD,
  PRIVACY_LINK,
  noticeFor,
} from '../../domain/questionnaire-notice';
import * as summaries from '../../providers/rel-provider/rel-summary.rules';
import { Adapter } from '../../providers/adapter/adapter';
import { AnswerLoadRefused, RelProvider } from '../../providers/rel-provider/rel-provider';
import { SessionData } from '../../providers/session-data/session-data';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  DisabilityDescriptions,
  NO_DESCRIPTIONS,
  buildProfileRequest,
  carriesStatus,
  disabilityDescriptions,
  isOptOutHidden,
} from './rel-attestation.rules';

/**
 * The yearly review of the stored questionnaire answers, the first signed-in screen
 * when it is due: confirm them unchanged, or change them in the questionnaire.
 */
@Component({
  selector: 'page-rel-attestation',
  templateUrl: './rel-attestation.page.html',
  styleUrl: './rel-attestation.page.scss',
  standalone: false,
})
export class RelAttestationPage {
  private readonly adapter = inject(Adapter);
  private readonly relProvider = inject(RelProvider);
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);
  private readonly router = inject(Router);
  /**
   * Plain fields changed after an await do not mark the view by themselves, so the asynchronous
   * methods do it through this reference.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  isMinor = false;
  isToggled = false;
  isRelOptOutHidden = false;
  showDisMsg = false;
  showConfirm = false;
  hlso = '';
  /**
   * The spread gives the page its own object, so the shared constant is never the one on display.
   */
  disability: DisabilityDescriptions = { ...NO_DESCRIPTIONS };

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

  /**
   * Computed on each read, so the wording follows isMinor once the profile has been evaluated;
   * until then it is the adult text.
   */
  get texts(): NoticeTexts {
    return noticeFor(this.isMinor);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page instance between visits, so the confirmation view of the last visit
    // has to be left explicitly.
    this.showConfirm = false;
    void this.getMemberData();
  }

  async getMemberData(): Promise<void> {
    const sd = this.sessionData;
    let reply: MemberProfile;
    try {
      reply = await this.adapter.securedPostRequest<MemberProfile>(
        buildProfileRequest(sd.memberId, sd.userId, sd.securityToken),
        Adapter.GET_MEMBER_PROFILE_DATA_V3,
      );
    } catch (failure) {
      // A rejection such as { status: 503 } goes to serviceError, while a plain Error has no
      // status and gets the generic alert.
      if (carriesStatus(failure)) {
        this.utilities.serviceError(failure as ServiceFailure);
      } else {
        this.utilities.serviceUnknownError();
      }
      return;
    }
    // Any other status stops here, before the reply reaches the session, and no answers are
    // requested.
    if (reply.statusCode !== 200) {
      this.utilities.serviceUnknownError();
      return;
    }
    // Stored first, because loadRelRelatedData reads the profile back from the session.
    sd.memberProfileData = reply;
    void this.loadRelRelatedData();
  }

  async loadRelRelatedData(): Promise<void> {
    this.isMinor = isMinorProfile(this.sessionData.memberProfileData);
    try {
      await this.relProvider.getRelInfo();
      // Set straight after the first load, so the opt-out block is right even if one of the later
      // loads fails.
      this.isRelOptOutHidden = this.showRelOptOut();
      await this.relProvider.getRelDisability();
      if (!this.isMinor) {
        await this.relProvider.getSogiInfo();
      }
    } catch (failure) {
      // The service has answered a 422 and a transport failure itself; a refusal it
      // shows nothing for still needs an answer on screen.
      if (failure instanceof AnswerLoadRefused && failure.status !== 422) {
        this.utilities.serviceUnknownError();
      }
      // The view needs marking on this path too, since answers loaded before the failure are still
      // to be shown.
      this.changeDetector.markForCheck();
      return;
    }
    const relInfo = this.sessionData.relInfo;
    if (relInfo) {
      this.hlso = summaries.shownText(relInfo.hlso);
    }
    if (this.sessionData.relDInfo) {
      this.disability = disabilityDescriptions(this.sessionData.relDInfo);
    }
    this.changeDetector.markForCheck();
  }

  /**
   * True means that the block is to be hidden: the result goes into isRelOptOutHidden and is true
   * only for a stored 'Y'.
   */
  showRelOptOut(): boolean {
    return isOptOutHidden(this.sessionData.relInfo);
  }

  updateOptOutFlag(): void {
    // Flipped before the call, so the provider receives the new state and not the one the member
    // has just left.
    this.isToggled = !this.isToggled;
    this.relProvider.updateOptOutFlag(this.isToggled);
  }

  modifyAns(): void {
    // Both flags are cleared before the navigation, so the questionnaire finds them false when it
    // opens.
    this.sessionData.showRelCancel = false;
    this.sessionData.mmeRelUpdateFlag = false;
    void this.router.navigateByUrl('/home/relsurvey', { skipLocationChange: true });
  }

  async confirmWithoutChanges(): Promise<void> {
    const status = await this.relProvider.confirmWithoutChanges(1);
    // The provider reports the outcome as a status. Only 200 opens the confirmation view;
    // otherwise the main view stays and the generic error is shown.
    if (status === 200) {
      this.showConfirm = true;
    } else {
      this.utilities.serviceUnknownError();
    }
    this.changeDetector.markForCheck();
  }

  goToHome(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  showRelDisclaimer(): void {
    this.showDisMsg = true;
  }

  cancelDisclaimer(): void {
    this.showDisMsg = false;
  }

  openNoticPrivacy(event?: Event): void {
    // Keeps the anchor from following its own address in addition to openLink. The event is
    // optional, so the method also works when called without one.
    event?.preventDefault();
    this.utilities.openLink(this.privacyAddress);
  }

  // The answer summaries read the session's records each time the screen updates.

  checkForOtherEthinicity(): string {
    return summaries.checkForOtherEthinicity(this.sessionData.relInfo);
  }

  checkForOtherRace(): string {
    // When 'Other' is the only race, the result is the member's own text, such as 'Taino'.
    return summaries.checkForOtherRace(this.sessionData.relInfo);
  }

  checkForOtherPreferredSpokenLang(): string {
    return summaries.checkForOtherPreferredSpokenLang(this.sessionData.relInfo);
  }

  checkForOtherPreferredReadingLang(): string {
    return summaries.checkForOtherPreferredReadingLang(this.sessionData.relInfo);
  }

  preferredLanguages(): string {
    // Joins the spoken and the reading language, for example 'Spanish / Ladino'.
    return summaries.preferredLanguages(this.sessionData.relInfo);
  }

  checkSexAssignedAtBirth(): string {
    // This and the following summaries read sogiInfo, which loadRelRelatedData does not request
    // for a minor.
    return summaries.checkSexAssignedAtBirth(this.sessionData.sogiInfo);
  }

  checkGenderIdentity(): string {
    return summaries.checkGenderIdentity(this.sessionData.sogiInfo);
  }

  checkPronouns(): string {
    return summaries.checkPronouns(this.sessionData.sogiInfo);
  }

  checkSexOrientation(): string {
    return summaries.checkSexOrientation(this.sessionData.sogiInfo);
  }
}
