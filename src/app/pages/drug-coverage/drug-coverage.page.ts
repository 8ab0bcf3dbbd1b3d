/*
 * Shows a member's drug coverage sections and leads on to single sign-on. On each entry the page
 * logs the visit, turns the session's profile into a state through the rules, and copies that
 * state and the sections derived from it into fields for the template. The decisions themselves
 * sit in the rules; the page only holds their results.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';
import {
  DrugCoverageSections,
  drugCoverageSections,
  drugCoverageState,
  paymentPlanAddress,
} from './drug-coverage.rules';

/** Drug coverage for members with pharmacy benefits, and the way to OptumRx. */
@Component({
  selector: 'drug-coverage',
  templateUrl: './drug-coverage.page.html',
  styleUrl: './drug-coverage.page.scss',
  standalone: false,
})
export class DrugCoveragePage {
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly adapter = inject(Adapter);

  headerLabel = 'PHARMACY';
  isORVMember = false;
  isHLV = false;
  isOptumPharmacyGoLive = false;
  isDsnpMember = false;
  /**
   * Null profile turns all sections off, so the template has a valid value before the first entry.
   */
  sections: DrugCoverageSections = drugCoverageSections(drugCoverageState(null));

  readonly paymentPlanPage = paymentPlanAddress(environment.pharmacySites.medicareProductSite);

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CAREMARK_CONTENT', 'Caremark Content Page'],
    );
    // Read on every entry, since the profile may have changed while the page stayed alive. Header
    // and sections come from this one state and so cannot disagree.
    const state = drugCoverageState(this.sessionData.memberProfileData);
    this.headerLabel = state.headerLabel;
    this.isORVMember = state.isORVMember;
    this.isHLV = state.isHLV;
    this.isOptumPharmacyGoLive = state.isOptumPharmacyGoLive;
    this.isDsnpMember = state.isDsnpMember;
    this.sections = drugCoverageSections(state);
  }

  back(): void {
    // The shown address stays as it is, and the spec checks this option.
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  goToOptum(): void {
    this.singleSignOn.callSSO(SingleSignOn.OPTUM, true);
  }

  goToOptumMedication(): void {
    this.singleSignOn.callSSO(SingleSignOn.OPTUM_MEDICATION, true);
  }
}
