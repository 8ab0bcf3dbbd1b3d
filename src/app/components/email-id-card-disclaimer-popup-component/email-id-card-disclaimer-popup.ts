/*
 * Asks for consent and, once it is given, replaces itself with the address form, to which it
 * passes the member and date it was opened with. Accepting logs the consent, closes this popover
 * and then creates and presents the form, in that order. Cancelling closes the popover and does
 * nothing else.
 */
import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { EmailIdCardPopupComponent } from '../email-id-card-popup-component/email-id-card-popup';
import { nameHostPopover } from '../popover-dialog';

/** The warning a member accepts before an ID card leaves the plan by e-mail. */
@Component({
  selector: 'email-id-card-disclaimer-popup',
  templateUrl: './email-id-card-disclaimer-popup.html',
  styleUrl: './email-id-card-disclaimer-popup.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EmailIdCardDisclaimerPopupComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly adapter = inject(Adapter);

  @Input() memberId = '';
  @Input() memberType = '';
  @Input() effectiveDate = '';

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Email Your ID Card');
  }

  cancel(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }

  async sendEmail(): Promise<void> {
    // Not awaited, so a slow log call does not hold up the form. The two arrays belong together by
    // position: the first value goes with the first key.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_EMAIL_ID_CARD_DISCLAIMER_ACCEPTED', 'ID Card - E-mail disclaimer accepted by member'],
    );
    // Closed before the form is created, so the two popovers never lie on top of each other. The
    // call names no popover, so this order also settles which one it closes.
    await this.popoverCtrl.dismiss();
    // The three props fill the form's inputs of the same names. With backdropDismiss off, a tap
    // beside the form does not throw away a half-typed address.
    const form = await this.popoverCtrl.create({
      component: EmailIdCardPopupComponent,
      componentProps: {
        memberId: this.memberId,
        memberType: this.memberType,
        effectiveDate: this.effectiveDate,
      },
      cssClass: 'id-card-form-popover',
      backdropDismiss: false,
      animated: true,
    });
    await form.present();
  }
}
