import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';

import { Adapter } from '../../providers/adapter/adapter';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';
import { QUILLET_AUDIT, RedirectType, quilletAddress } from './quillet-redirect.rules';

/**
 * Asks before the text-alert service's pages open outside the app. It stays open
 * after OK, so the member can come back to it, until CANCEL.
 */
@Component({
  selector: 'quillet-redirect-message-component',
  templateUrl: './quillet-redirect-message-component.html',
  styleUrl: './quillet-redirect-message-component.scss',
  standalone: false,
})
export class QuilletRedirectMessageComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);

  @Input() redirectType: string | undefined;

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'You are leaving the app');
  }

  goToRelayIt(): void {
    if (this.redirectType === 'MANAGE') {
      this.goToRelayItManage();
    } else if (this.redirectType === 'LEARN') {
      this.goToRelayItLearnMore();
    }
  }

  goToRelayItManage(): void {
    this.relay('MANAGE');
  }

  goToRelayItLearnMore(): void {
    this.relay('LEARN');
  }

  onCancel(): void {
    void this.popoverCtrl.dismiss();
  }

  /** The member type is read now: the profile may have changed since the popover opened. */
  private relay(type: RedirectType): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      QUILLET_AUDIT[type],
    );
    const address = quilletAddress(type, this.sessionData.memberProfileData?.memberType);
    if (address !== undefined) {
      this.utilities.openLink(address);
    }
  }
}
