/*
 * Logs an analytics record on each entry, hands the template the Medicare site's address and name
 * from the environment, and returns home on request. It reads no member data.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';

/** Drug coverage for Medicare-product members whose plan has no Part D. */
@Component({
  selector: 'drug-coverage-orv-lite',
  templateUrl: './drug-coverage-orv-lite.page.html',
  styleUrl: './drug-coverage-orv-lite.page.scss',
  standalone: false,
})
export class DrugCoverageOrvLitePage {
  private readonly adapter = inject(Adapter);
  private readonly router = inject(Router);

  readonly medicareSite = environment.medicareSite;
  readonly medicareSiteName = environment.medicareSiteName;

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }

  /**
   * Ionic can keep a page alive in its outlet, so this hook, unlike the constructor, runs on every
   * visit.
   */
  ionViewWillEnter(): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CAREMARK_CONTENT', 'Caremark Content Page'],
    );
  }

  back(): void {
    // The address bar keeps its current value and no history entry is added.
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }
}
