import { Component, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { Utilities } from '../../providers/utilities/utilities';
import { TERMS_OF_USE, TermsOfUseContent } from './terms-of-use.content';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** The terms of use a member accepts before signing in or registering, shown as a modal. */
@Component({
  selector: 'terms-of-use',
  templateUrl: './terms-of-use.page.html',
  styleUrl: './terms-of-use.page.scss',
  standalone: false,
})
export class TermsOfUsePage {
  readonly modalCtrl = inject(LazyModalController);
  readonly utilities = inject(Utilities);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);

  readonly content: TermsOfUseContent;

  constructor() {
    this.content = TERMS_OF_USE;
    addIcons({ arrowBackCircleOutline });
    this.utilities.setLightStatusBar();
  }

  closeTermsOfUse(): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.modalCtrl.dismiss().catch(() => undefined);
      return;
    }
    // Reached through its route as a full screen: there is no modal to close.
    void this.router.navigateByUrl('/', { skipLocationChange: true });
  }
}
