import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** Tells a member whose account holds several IDs that the app shows the primary one only. */
@Component({
  selector: 'merged-message',
  templateUrl: './merged-message.page.html',
  styleUrl: './merged-message.page.scss',
  standalone: false,
})
export class MergedMessagePage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly router = inject(Router);

  async closeMessage(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => false);
    await this.router.navigateByUrl('/home', { skipLocationChange: true });
  }
}
