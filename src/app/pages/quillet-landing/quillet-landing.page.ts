/*
 * Presents the text-alert service's short code and vendor address from the environment, and leads
 * to its pages through a redirect message. Both ways out share one private method and differ only
 * in the redirect type they pass; cancelling goes back to account management.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { QuilletRedirectMessageComponent } from '../../components/quillet-redirect-message-component/quillet-redirect-message-component';
import { RedirectType } from '../../components/quillet-redirect-message-component/quillet-redirect.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/** What the text-alert service is, and the way to its own pages. */
@Component({
  selector: 'app-quillet-landing',
  templateUrl: './quillet-landing.page.html',
  styleUrl: './quillet-landing.page.scss',
  standalone: false,
})
export class QuilletLandingPage {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly router = inject(Router);

  readonly shortCode = environment.quillet.shortCode;
  readonly vendorAddress = environment.quillet.vendorAddress;

  onCancel(): void {
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }

  goToQuilletLearnPage(): Promise<void> {
    return this.openRedirectMessage('LEARN');
  }

  goToQuilletManagePage(): Promise<void> {
    return this.openRedirectMessage('MANAGE');
  }

  private async openRedirectMessage(redirectType: RedirectType): Promise<void> {
    // Creation has to finish before present can be called on the result. With backdropDismiss
    // false, a tap outside does not close the message. The returned promise settles once the
    // popover is presented, not when it is closed.
    const popover = await this.popoverCtrl.create({
      component: QuilletRedirectMessageComponent,
      componentProps: { redirectType },
      cssClass: 'min_width_popover',
      backdropDismiss: false,
    });
    await popover.present();
  }
}
