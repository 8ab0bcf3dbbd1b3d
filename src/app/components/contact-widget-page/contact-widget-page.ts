import { Directive, HostListener, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ContactWidgetLoader } from '../../providers/contact-widget/contact-widget-loader';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { BackEndAddress } from '../../providers/back-end-address/back-end-address';

/** The differences between the contact centre's message and call-back widgets. */
export interface ContactWidgetFiles {
  /** File name without extension, under the contact centre's base address. */
  file: string;
  scriptId: string;
  /** The id and classes the widget's script looks for on its host element. */
  hostId: string;
  hostClass: string;
}

/**
 * A page that hosts one of the contact centre's forms. Every visit is a new page
 * that loads the widget's files again with the record and channel the contact page
 * stored; the widget's "contactus-widget" event, like the back button, returns to
 * the contact page below in the stack.
 */
@Directive()
export abstract class ContactWidgetPage implements OnInit {
  protected abstract readonly files: ContactWidgetFiles;

  private readonly sessionData = inject(SessionData);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly utilities = inject(Utilities);
  private readonly widgetLoader = inject(ContactWidgetLoader);
  private readonly router = inject(Router);

  readonly contactCenterUrl: string | undefined;
  memberDetailsJson: string | undefined;
  memberDetailsChannel: string | undefined;

  constructor() {
    addIcons({ arrowBackOutline });
    this.contactCenterUrl =
      this.backEndAddress.absolute(this.sessionData.memberProfileData?.contactWidgetUrl ?? '') ||
      undefined;
  }

  ngOnInit(): void {
    this.memberDetailsJson = JSON.stringify(this.sessionData.memberContactDetails);
    this.memberDetailsChannel = this.sessionData.memberDetailsChannel || undefined;
    if (this.widgetLoader.mayLoad(this.contactCenterUrl)) {
      this.loadContactusCss();
      this.loadContactusScript();
    }
  }

  ionViewWillEnter(): void {
    this.utilities.setDarkStatusBar();
  }

  loadContactusCss(): void {
    this.widgetLoader.appendStylesheet(`${this.contactCenterUrl}/${this.files.file}.css`);
  }

  loadContactusScript(): void {
    this.widgetLoader.appendScript(
      `${this.contactCenterUrl}/${this.files.file}.js`,
      this.files.scriptId,
    );
  }

  @HostListener('window:contactus-widget')
  goToContactUSPage(): void {
    this.back();
  }

  back(): void {
    void this.router.navigateByUrl('/home/contactus', { skipLocationChange: true });
  }
}
