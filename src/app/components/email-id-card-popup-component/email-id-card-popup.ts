/*
 * Takes an address, judges it at each input and, on confirm, asks the back end to send the card.
 * The rules module decides what is valid, which message shows and what a reply means; the
 * component keeps the text and its flags and carries out the decision. A press builds the request,
 * logs it, sends it and turns the reply or the failure into one outcome value. That value goes to
 * reactToSend, which shows the alert and closes the form or leaves it open.
 */
import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

import { AdapterResponse } from '../../domain/adapter-response';
import { buildEmailIdCardRequest } from '../../domain/id-card-request';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { showFailedReplyAlert } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';
import {
  EMAIL_PATTERN,
  SendOutcome,
  emailFieldMessage,
  isValidEmailAddress,
  sendReaction,
} from './email-id-card-popup.rules';

/** The address form: the back end e-mails the chosen member's card to it. */
@Component({
  selector: 'email-id-card-popup',
  templateUrl: './email-id-card-popup.html',
  styleUrl: './email-id-card-popup.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EmailIdCardPopupComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);

  @Input() memberId = '';
  @Input() memberType = '';
  @Input() effectiveDate = '';

  emailId = '';
  isConfirmEnabled = false;
  /** Messages wait until the member has left the field once. */
  touched = false;
  /**
   * A template can reach only members of its component, so the constant is repeated here for the
   * field's own check.
   */
  readonly emailPattern = EMAIL_PATTERN;
  readonly emailIdThumbImage = 'assets/img/emailIdCardThumb.jpg';

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Email Your ID Card');
  }

  get message(): string {
    return emailFieldMessage(this.emailId, this.touched);
  }

  onInput(event: Event): void {
    // Taken exactly as typed, without trimming: an address with a blank before or after it counts
    // as invalid and is not quietly changed.
    this.emailId = (event.target as HTMLInputElement).value;
    this.validate();
  }

  validate(): void {
    // Does not depend on touched, so Submit can become available while the member is still in the
    // field for the first time.
    this.isConfirmEnabled = isValidEmailAddress(this.emailId);
  }

  onBlur(): void {
    // Nothing sets this back, so after the first blur the message follows each further input.
    this.touched = true;
  }

  onKey(event: KeyboardEvent): void {
    this.utilities.closeKeyboard(event.keyCode);
  }

  cancel(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }

  async onConfirmClick(): Promise<void> {
    const profile = this.sessionData.memberProfileData;
    // Without a profile the member type goes out as an empty text and dsnp as false; the strict
    // comparison also turns an undefined flag into false.
    const request = buildEmailIdCardRequest({
      memberId: this.memberId,
      memberType: profile?.memberType ?? '',
      dsnp: profile?.hasDsnpEsslyGroup === true,
      toEmailId: this.emailId,
      effectiveDate: this.effectiveDate,
      securityToken: this.sessionData.securityToken,
    });
    // Called before the send, so a press is logged even if its request fails, and not awaited, so
    // the log does not delay the card. Keys and values pair up by position and must be changed
    // together.
    void this.adapter.sendLogForAnalytics(
      [
        Utilities.ACTION_CODE,
        Utilities.ACTION_DESCRIPTION,
        'SELECTED_MEMBER_ID',
        'EFFECTIVE_DATE',
        'TO_EMAIL_ADDRESS',
      ],
      [
        'MMA_EMAIL_ID_CARD_SENT',
        'ID Card - Email ID Card Sent',
        this.memberId,
        this.effectiveDate,
        this.emailId,
      ],
    );
    let outcome: SendOutcome;
    // Only the request stands inside the try, so an error while showing the result is not mistaken
    // for a failed send.
    try {
      outcome = {
        kind: 'reply',
        reply: await this.adapter.securedPostRequest<AdapterResponse>(
          request,
          Adapter.EMAIL_ID_CARD,
        ),
      };
    } catch (failure) {
      // The failure is kept as it came, even if it is null; sendReaction then decides whether
      // there is anything to show.
      outcome = { kind: 'rejected', failure };
    }
    await reactToSend(outcome, this.utilities, this.popoverCtrl);
  }
}

/** Shows what a send reply says, and closes the form once the card is on its way. */
export async function reactToSend(
  outcome: SendOutcome,
  utilities: Utilities,
  popoverCtrl: LazyPopoverController,
): Promise<void> {
  const reaction = sendReaction(outcome);
  if (reaction.close) {
    if (reaction.alert) {
      // Not awaited, so the form closes without waiting for the alert to be finished with.
      void utilities.showAlert(reaction.alert.title, '', reaction.alert.text, 'OK');
    }
    await popoverCtrl.dismiss();
    // Leaving here also narrows the type: below, the alert is the kind for a failed reply, or null
    // when there is nothing to say.
    return;
  }
  showFailedReplyAlert(utilities, reaction.alert);
}
