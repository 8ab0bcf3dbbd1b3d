/*
 * Records a view on each entry and sends the member to one of three places: the brand's own web
 * pages, single sign-on or home. Addresses for the web pages are built in brandPage from the
 * environment and the current page address, then opened through Utilities.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';

/** The second brand's pharmacy page: home delivery, OptumRx and the copay chart. */
@Component({
  selector: 'zorfa-pharmacy',
  templateUrl: './zorfa-pharmacy.page.html',
  styleUrl: './zorfa-pharmacy.page.scss',
  standalone: false,
})
export class ZORFAPharmacyPage {
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly utilities = inject(Utilities);
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly platform = inject(PlatformFacade);

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ arrowBackCircleOutline });
  }

  /**
   * Ionic runs this on every entry, even when it kept the page, which ngOnInit would miss.
   */
  ionViewWillEnter(): void {
    // Keys and values pair up by position, so both arrays must keep the same order. The result is
    // not awaited, so entry does not wait for it.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CAREMARK_CONTENT', 'View - ZORFA Pharmacy Page'],
    );
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  goToZORFAPharamcy(): void {
    this.utilities.openLink(this.brandPage('/pharmacy'));
  }

  goToOptum(): void {
    this.singleSignOn.callSSO(SingleSignOn.OPTUM, true);
  }

  goToBenefitsPDF(): void {
    this.utilities.openLink(this.brandPage('/summary-of-benefits-chart'));
  }

  private brandPage(path: string): string {
    return siteAddress(
      environment.pharmacySites.zorfaSite + path,
      environment.backendUrl,
      this.platform.pageAddress(),
    );
  }
}
