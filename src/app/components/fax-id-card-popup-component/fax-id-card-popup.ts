/*
 * Takes a typed fax number, judges it on each input and, on confirmation, sends it with the chosen
 * member's data to the back end. The same function decides about the button and yields the digits
 * for the request, so the number accepted on screen is the number sent. A reply and a failure are
 * both packed into one outcome, which a reaction shared with the e-mail form then handles.
 */
import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

import { AdapterResponse } from '../../domain/adapter-response';
import { buildFaxIdCardRequest } from '../../domain/id-card-request';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { reactToSend } from '../email-id-card-popup-component/email-id-card-popup';
import { SendOutcome } from '../email-id-card-popup-component/email-id-card-popup.rules';
import { nameHostPopover } from '../popover-dialog';
import { faxDigits } from './fax-id-card-popup.rules';

/** The fax form: the back end faxes the chosen member's card to the number typed. */
@Component({
  selector: 'fax-id-card-popup',
  templateUrl: './fax-id-card-popup.html',
  styleUrl: './fax-id-card-popup.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FaxIdCardPopupComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);

  /**
   * These three go to the request builder unchanged; nothing here checks or reformats them.
   */
  @Input() memberId = '';
  @Input() memberType = '';
  @Input() effectiveDate = '';

  faxNumber = '';
  /**
   * Starts as true although isConfirmEnabled starts as false: a form without input shows no error
   * and still cannot be confirmed.
   */
  isValidFaxNumber = true;
  isConfirmEnabled = false;
  touched = false;
  /** Shown once the edition is known. */
  emailIdThumbImage = '';

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Fax Your ID Card');
    // Not awaited, so the form does not wait for the edition. If it cannot be read, the picture
    // address stays empty and no error is raised.
    this.utilities.getAppType().then(
      (appType) => {
        this.emailIdThumbImage =
          appType === 'FENWAR'
            ? 'assets/img/emailIdCardThumb_fenwar.png'
            : 'assets/img/emailIdCardThumb.jpg';
      },
      () => undefined,
    );
  }

  get messageShown(): boolean {
    // The message waits for the first blur, so a half-typed number such as "617" is not called
    // wrong at once. After that blur it follows each input.
    return this.touched && !this.isValidFaxNumber;
  }

  onInput(event: Event): void {
    // The text is kept as typed, brackets and blanks included; the digits are taken out only for
    // the check and for sending.
    this.faxNumber = (event.target as HTMLInputElement).value;
    this.validate();
  }

  validate(): void {
    const valid = faxDigits(this.faxNumber) !== null;
    this.isValidFaxNumber = valid;
    this.isConfirmEnabled = valid;
  }

  onBlur(): void {
    this.touched = true;
  }

  onKey(event: KeyboardEvent): void {
    this.utilities.closeKeyboard(event.keyCode);
  }

  cancel(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }

  async onConfirmClick(): Promise<void> {
    // Judged again, since this method may be called whatever the state of the button. "+1 617 555
    // 1234" goes on as "6175551234"; nine digits end here without a log entry or a request.
    const digits = faxDigits(this.faxNumber);
    if (digits === null) {
      return;
    }
    const request = buildFaxIdCardRequest({
      memberId: this.memberId,
      memberType: this.memberType,
      faxNumber: digits,
      effectiveDate: this.effectiveDate,
      securityToken: this.sessionData.securityToken,
    });
    // Names and values are paired by position, so both arrays need the same length and order. The
    // entry goes out before the fax request and neither waits for its result nor depends on it.
    void this.adapter.sendLogForAnalytics(
      [
        Utilities.ACTION_CODE,
        Utilities.ACTION_DESCRIPTION,
        'SELECTED_MEMBER_ID',
        'EFFECTIVE_DATE',
        'FAX_NUMBER',
      ],
      [
        'MMA_FAX_ID_CARD_SENT',
        'ID Card - Fax ID Card Sent',
        this.memberId,
        this.effectiveDate,
        digits,
      ],
    );
    let outcome: SendOutcome;
    try {
      outcome = {
        kind: 'reply',
        reply: await this.adapter.securedPostRequest<AdapterResponse>(request, Adapter.FAX_ID_CARD),
      };
    } catch (failure) {
      // The failure becomes a value, so a rejected request does not leave this method as an
      // exception and both ends take the same path below.
      outcome = { kind: 'rejected', failure };
    }
    await reactToSend(outcome, this.utilities, this.popoverCtrl);
  }
}
