/*
 * Loads one plan member's ID card and offers it full screen, by email or by fax. Entering the page
 * and choosing a member both end in getIdCard, which builds a request from the current member id
 * and the session profile, posts it, and passes the reply or the rejection to readIdCardReply. The
 * resulting view is copied over the image fields and the shown flag, and an alert may follow. The
 * modal and the popovers take their values from the same fields when they open, so they work with
 * the member chosen and the images held at that moment.
 */
import { ChangeDetectorRef, Component, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { AdapterResponse } from '../../domain/adapter-response';
import { buildIdCardRequest } from '../../domain/id-card-request';
import { MemberDetail } from '../../domain/member-detail';
import { EmailIdCardDisclaimerPopupComponent } from '../../components/email-id-card-disclaimer-popup-component/email-id-card-disclaimer-popup';
import { FaxIdCardPopupComponent } from '../../components/fax-id-card-popup-component/fax-id-card-popup';
import { Adapter } from '../../providers/adapter/adapter';
import { presentCardModal } from '../../providers/card-modal/card-modal';
import {
  ListAlert,
  ListOutcome,
  buildPicker,
  labelAfterChoice,
} from '../../providers/member-list/member-list.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { showFailedReplyAlert } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import { readIdCardReply } from './id-cards-landing.rules';

/**
 * The ID card tab: the card of one member of the plan, front and back. The page lives
 * as long as the tab shell and keeps its member and the side shown between entries;
 * every entry asks for the card again.
 */
@Component({
  selector: 'app-id-cards-landing',
  templateUrl: './id-cards-landing.page.html',
  styleUrl: './id-cards-landing.page.scss',
  standalone: false,
})
export class IDCardsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly modalCtrl = inject(LazyModalController);

  memberDetails: MemberDetail[] = [];
  member = '';
  /**
   * Starts as the signed-in member and changes in memberSelected; getIdCard and the popovers read
   * it from here.
   */
  memberId: string;
  /**
   * Stays on the signed-in member when another member is chosen.
   */
  readonly loggedInMemberId: string;
  idCardFrontImage = '';
  idCardBackImage = '';
  hasIDCards = false;
  /**
   * True while the back is up. Neither entry nor a new card resets it.
   */
  flipped = false;
  todayDate = '';
  appType = '';

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    // Without a session profile both ids start as empty text rather than undefined.
    const signedIn = this.sessionData.memberProfileData?.memberId ?? '';
    this.memberId = signedIn;
    this.loggedInMemberId = signedIn;
    // The edition comes by promise, after the constructor has returned. If it cannot be read,
    // appType stays empty and so does appTypeClass.
    this.utilities.getAppType().then(
      (appType) => {
        this.appType = appType;
        this.changeDetector.markForCheck();
      },
      () => undefined,
    );
  }

  /** The button bar's edition class, for each edition's theme. */
  get appTypeClass(): string {
    return this.appType.toLowerCase();
  }

  /**
   * Ionic calls this on each entry, while the constructor runs once per page instance. The promise
   * settles when the card load is done.
   */
  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    this.audit('MMA_ID_CARD_HOME', 'ID Card - Home View');
    // The side survives leaving the page, so coming back to a card that lies on its back counts as
    // another view of the back.
    if (this.flipped) {
      this.audit('MMA_VIEW_ID_CARD_BACK', 'ID Card - View Card (Back)');
    }
    return this.setUpDropDownMenu();
  }

  setUpDropDownMenu(): Promise<void> {
    // The member list is rebuilt from the session, with the present id and label as input.
    // memberId is left alone, so the request that follows is for the member chosen before.
    const picker = buildPicker(this.sessionData.membersOnPlan, this.memberId, this.member);
    this.memberDetails = picker.memberDetails;
    this.member = picker.member;
    return this.getIdCard();
  }

  memberSelected(memberId: string): Promise<void> {
    // Must be set before getIdCard, which takes no argument and reads this field.
    this.memberId = memberId;
    this.member = labelAfterChoice(this.memberDetails, memberId, this.member);
    return this.getIdCard();
  }

  async getIdCard(): Promise<void> {
    // Emptied before the request goes out, so the previous member's card does not stand under the
    // new member's name during the wait.
    this.idCardFrontImage = '';
    this.idCardBackImage = '';
    // Worked out again at each load, because the page can stay alive past midnight. The popovers
    // later pass on this stored value.
    this.todayDate = this.utilities.convertDateToMMDDYYYY(
      this.utilities.converDateToYYYYMMDD(new Date()),
    );
    // A missing profile gives empty texts, and dsnp is true for an exact true alone: undefined
    // counts as false.
    const profile = this.sessionData.memberProfileData;
    const request = buildIdCardRequest({
      memberId: this.memberId,
      memberType: profile?.memberType ?? '',
      dsnp: profile?.hasDsnpEsslyGroup === true,
      effectiveDate: profile?.effectiveDate ?? '',
      securityToken: this.sessionData.securityToken,
    });
    // Goes out with every load, on entry as well as after a choice. It is not awaited, so the card
    // request does not wait for the log.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SELECTED_MEMBER_ID', 'EFFECTIVE_DATE'],
      [
        'MMA_ID_CARD_HOME_GET_CARD',
        'ID Card - Home View Member Changed',
        this.memberId,
        this.todayDate,
      ],
    );
    // The card shows with blank faces while the request runs, under its overlay.
    this.hasIDCards = true;
    // A rejected request becomes a value of the same type as a reply, so one function decides what
    // both of them show.
    let outcome: ListOutcome;
    try {
      const reply = await this.adapter.securedPostRequest<
        AdapterResponse & Record<string, unknown>
      >(request, Adapter.GET_ID_CARD);
      outcome = { kind: 'reply', reply };
    } catch (failure) {
      outcome = { kind: 'rejected', failure };
    }
    const { view, alert } = readIdCardReply(outcome);
    // Overwrites the two images and hasIDCards together. After a status 500, for example, the
    // images are empty and hasIDCards falls back from true to false.
    Object.assign(this, view);
    this.show(alert);
    // This runs after an await, so Angular is told that the view has new values to draw.
    this.changeDetector.markForCheck();
  }

  imageFlip(): void {
    this.flipped = !this.flipped;
    // Turning to the back is recorded; turning to the front again is not.
    if (this.flipped) {
      this.audit('MMA_VIEW_ID_CARD_BACK', 'ID Card - View Card (Back)');
    }
  }

  /** The full view and swiper load with the first opening. */
  async openFullScrModal(): Promise<void> {
    try {
      const { IdCardFullViewPageModule } =
        await import('../id-card-full-view/id-card-full-view.module');
      // The images are handed over as they are at the tap.
      await presentCardModal(this.modalCtrl, IdCardFullViewPageModule.page, {
        idCardFrontImage: this.idCardFrontImage,
        idCardBackImage: this.idCardBackImage,
      });
    } catch {
      // Only a failed chunk load lands here (the app lost its connection).
      console.log('Full-screen card could not be opened');
    }
  }

  emailDisclaimer(): Promise<void> {
    this.audit('MMA_EMAIL_ID_CARD', 'ID Card - Email ID Card View');
    return this.openCardPopover(EmailIdCardDisclaimerPopupComponent, 'id-card-disclaimer-popover');
  }

  sendFax(): Promise<void> {
    this.audit('MMA_FAX_ID_CARD', 'ID Card - Fax ID Card View');
    return this.openCardPopover(FaxIdCardPopupComponent, 'id-card-form-popover');
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  /** The popovers stay until the member answers them: a tap beside one does nothing. */
  private async openCardPopover(component: Type<unknown>, cssClass: string): Promise<void> {
    // Email and fax share these settings and differ in component and CSS class. The member id is
    // read at the tap, so it follows the latest choice.
    const popover = await this.popoverCtrl.create({
      component,
      componentProps: {
        memberId: this.memberId,
        memberType: this.sessionData.memberProfileData?.memberType ?? '',
        effectiveDate: this.todayDate,
      },
      cssClass,
      translucent: false,
      animated: true,
      backdropDismiss: false,
    });
    await popover.present();
  }

  private show(alert: ListAlert | null): void {
    showFailedReplyAlert(this.utilities, alert);
  }

  private audit(code: string, description: string): void {
    // Keys and values are matched by position, so both arrays must keep the same order and length.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }
}
