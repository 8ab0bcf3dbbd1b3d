/*
 * Shows the plan's contact details and prepares the contact centre's widget. Two asynchronous
 * paths meet here: the constructor starts the edition lookup, which sets the flags and the shown
 * blocks, and ngOnInit requests the member's contact details. The reply waits for the lookup,
 * since the record built from it depends on a flag. Record and channel are then rendered onto the
 * widget's host before its files are loaded. The session keeps the record and the channel as well,
 * and a window event from the widget leads to the next page.
 */
import { ChangeDetectorRef, Component, HostListener, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { AppFeedbackComponent } from '../../components/app-feedback-component/app-feedback-component';
import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../../providers/adapter/adapter';
import { AppRating } from '../../providers/app-rating/app-rating';
import { ContactWidgetLoader } from '../../providers/contact-widget/contact-widget-loader';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  ContactFlags,
  ContactItem,
  NO_CONTACT_FLAGS,
  USER_TYPE,
  buildContactDetailsRequest,
  contactFlags,
  memberChannel,
  memberContactDetails,
  shownContactItems,
  telLink,
  widgetRoute,
} from './contact-us.rules';
import { BackEndAddress } from '../../providers/back-end-address/back-end-address';

type ContactDetailsReply = AdapterResponse & Record<string, unknown>;

/**
 * How to reach the plan: phone rows, public contact pages and addresses by edition
 * and member type, and the contact centre's widget, which opens the message and
 * call-back pages.
 */
@Component({
  selector: 'contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  standalone: false,
})
export class ContactUsPage implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly appRating = inject(AppRating);
  private readonly widgetLoader = inject(ContactWidgetLoader);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly USER_TYPE = USER_TYPE;
  readonly contact = environment.contact;
  readonly telLink = telLink;

  /**
   * The names must match ContactFlags, because setFlags copies the flags onto the page with
   * Object.assign.
   */
  isFenwar = false;
  isVEL = false;
  isORV = false;
  isCommMember = false;
  isVELQ = false;

  /**
   * Undefined, not empty, when the member has no channel, so that the host gets no channel
   * attribute.
   */
  channelName: string | undefined;
  memberDetailsJson: string | undefined;
  contactCenterUrl: string | undefined;

  /** Settles once the edition lookup has ended, answered or not. */
  private readonly editionLookup: Promise<void>;

  constructor() {
    addIcons({ arrowBackCircleOutline });
    // Field initialisers run before the constructor body, so the shown set declared further down
    // already exists and is replaced here by the blocks for a page with no flags set.
    this.setFlags();
    this.getMemberChannel();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CONTACT_US', 'Contact Us'],
    );
    // An empty address becomes undefined, which stands for having no widget to load.
    this.contactCenterUrl =
      this.backEndAddress.absolute(this.sessionData.memberProfileData?.contactWidgetUrl ?? '') ||
      undefined;
    // The rejection is handled here as well, so a failed lookup does not make the await in
    // loadContactDetails throw, and the record is still built.
    this.editionLookup = this.utilities.getAppType().then(
      (appType) => {
        this.setFlags(contactFlags(appType, this.sessionData.memberProfileData?.memberType));
        this.changeDetector.markForCheck();
      },
      () => {
        // No edition known: every flag stays false.
      },
    );
  }

  ngOnInit(): void {
    void this.loadContactDetails();
  }

  ionViewWillEnter(): void {
    this.utilities.setDarkStatusBar();
  }

  /** The content blocks shown, worked out again whenever the flags change. */
  shown: Set<ContactItem> = new Set();

  private get flags(): ContactFlags {
    const { isFenwar, isVEL, isORV, isCommMember, isVELQ } = this;
    return { isFenwar, isVEL, isORV, isCommMember, isVELQ };
  }

  /**
   * Called without flags it sets all of them to false. The shown blocks are derived from the
   * flags, so flags should be changed through this method, or the two drift apart.
   */
  private setFlags(flags: ContactFlags = NO_CONTACT_FLAGS): void {
    Object.assign(this, flags);
    this.shown = shownContactItems(this.flags, this.showFeedbackLink());
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  openLink(address: string): void {
    this.utilities.openLink(address);
  }

  showFeedbackLink(): boolean {
    return !this.utilities.isMobileBrowser();
  }

  displayAppRateAlert(): void {
    void this.appRating.showRateAlert('message', () => void this.openFeedback());
  }

  /**
   * A tap outside the popover does not close it, so feedback being typed is not lost that way.
   */
  async openFeedback(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: AppFeedbackComponent,
      translucent: true,
      animated: true,
      backdropDismiss: false,
    });
    await popover.present();
  }

  // Contact-centre widget

  getMemberChannel(): void {
    this.channelName = memberChannel(
      this.sessionData.memberProfileData?.memberType,
      this.utilities.isMobileBrowser(),
    );
    this.sessionData.memberDetailsChannel = this.channelName ?? '';
  }

  /** Without a profile there is no member to ask about, so nothing is sent. */
  async loadContactDetails(): Promise<void> {
    const sd = this.sessionData;
    const profile = sd.memberProfileData;
    if (!profile) {
      return;
    }
    // Remembered before the request and compared afterwards, so a reply that arrives under a
    // different user id is dropped without a message.
    const signedIn = sd.userId;
    let reply: ContactDetailsReply;
    try {
      reply = await this.adapter.securedPostRequest<ContactDetailsReply>(
        buildContactDetailsRequest(profile, sd.securityToken),
        Adapter.GET_MEMBER_CONTACT_DETAILS,
      );
    } catch (failure) {
      // A failed request is reported and ends the load; an earlier record in the session stays as
      // it was.
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (sd.userId !== signedIn) {
      // The member logged out while the request ran.
      return;
    }
    if (reply.statusCode !== 200) {
      answerFailedReply(this.utilities, { kind: 'reply', reply });
      return;
    }
    // The plan code depends on the edition.
    await this.editionLookup;
    // The session's record has to be set first, because the JSON for the host is made from it.
    this.setMemberDetailsParam(reply);
    this.memberDetailsJson = JSON.stringify(sd.memberContactDetails);
    this.getMemberChannel();
    // The widget reads the host's attributes as soon as it runs.
    this.changeDetector.detectChanges();
    // The record and the channel are already on the host by now; a refused address only means that
    // no files are added.
    if (this.widgetLoader.mayLoad(this.contactCenterUrl)) {
      this.loadContactusScript();
      this.loadContactusCss();
    }
  }

  /**
   * Reads isCommMember, so it must run after the edition lookup has ended; before that the flag is
   * false and a commercial member would keep the plain plan code.
   */
  setMemberDetailsParam(reply: ContactDetailsReply): void {
    this.sessionData.memberContactDetails = memberContactDetails(
      reply,
      this.sessionData.emailId,
      this.sessionData.memberProfileData,
      this.isCommMember,
    );
  }

  /**
   * Needs contactCenterUrl to be set: an undefined one would end up in the path as the word
   * "undefined". The mayLoad check in loadContactDetails comes first for this reason.
   */
  loadContactusScript(): void {
    this.widgetLoader.appendScript(`${this.contactCenterUrl}/contactcenter.js`, 'ccParentScriptId');
  }

  loadContactusCss(): void {
    this.widgetLoader.appendStylesheet(`${this.contactCenterUrl}/contactcenter.css`);
  }

  /**
   * The event comes from the window, so its data is not typed; widgetRoute turns it into a route,
   * and data without one is logged and leaves the member on this page.
   */
  @HostListener('window:openContactus', ['$event'])
  openContactusWidget(event: Event): void {
    const route = widgetRoute((event as MessageEvent).data);
    if (route === undefined) {
      console.error('Contact-us widget error!!');
      return;
    }
    void this.router.navigateByUrl(route, { skipLocationChange: true });
  }
}
