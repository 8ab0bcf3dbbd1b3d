/*
 * Works out the form's address once, when the page is created, and hands taps on to the shared
 * link opener. Going back is a router navigation to home.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';
import { coordinationOfBenefitsFormAddress } from './coordination-of-benefits.rules';

/** Explains coordination of benefits and leads to the plan's online form. */
@Component({
  selector: 'app-coordination-of-benefits',
  templateUrl: './coordination-of-benefits.page.html',
  styleUrl: './coordination-of-benefits.page.scss',
  standalone: false,
})
export class CoordinationOfBenefitsPage {
  private readonly router = inject(Router);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformFacade);

  /**
   * Field initialisers run in order, so platform has to be declared above this one. The rules
   * function builds the form's path, and siteAddress receives it with the back end and current
   * page addresses.
   */
  readonly formAddress = siteAddress(
    coordinationOfBenefitsFormAddress(
      environment.coordinationOfBenefitsForm.host,
      environment.coordinationOfBenefitsForm.applicationId,
    ),
    environment.backendUrl,
    this.platform.pageAddress(),
  );

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ arrowBackCircleOutline });
  }

  back(): void {
    // skipLocationChange shows home without changing the address in the browser.
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  openLink(link: string): void {
    this.utilities.openLink(link);
  }
}
