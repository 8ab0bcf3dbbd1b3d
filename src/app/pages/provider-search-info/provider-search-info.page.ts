/*
 * Picks the plan wording for the member's supplement type and offers ways on to the Medicare site,
 * the provider search and home. The type is copied from the session when the page initializes, and
 * the wording is derived from that copy on each read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { PLAN_BLOCK_TEXT, PlanBlockText, planBlockFor } from './provider-search-info.rules';

/** Tells Medicare supplement and retiree members they may see any Medicare provider. */
@Component({
  selector: 'app-provider-search-info',
  templateUrl: './provider-search-info.page.html',
  styleUrl: './provider-search-info.page.scss',
  standalone: false,
})
export class ProviderSearchInfoPage implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformFacade);

  /**
   * Computed once at construction from the setting, the backend address and the page's own
   * address. The platform field has to stay above it, since field initializers run in order.
   */
  readonly medicareSite = siteAddress(
    environment.medicareSite,
    environment.backendUrl,
    this.platform.pageAddress(),
  );
  readonly medicareSiteName = environment.medicareSiteName;
  medSuppType: unknown;

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }

  ngOnInit(): void {
    // Without a loaded profile the type stays undefined, and no plan block results.
    this.medSuppType = this.sessionData.memberProfileData?.medSuppType;
  }

  /**
   * For example, RI maps to the supplement block and its Medicare Supplement wording, while a code
   * without a block, such as XX, gives undefined.
   */
  get planBlock(): PlanBlockText | undefined {
    const block = planBlockFor(this.medSuppType);
    return block ? PLAN_BLOCK_TEXT[block] : undefined;
  }

  closeProviderSearch(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  goToMedicare(): void {
    this.utilities.openLink(this.medicareSite);
  }

  goToDocterSearch(): void {
    this.singleSignOn.callSSO(SingleSignOn.PROVIDER_SEARCH, false);
  }
}
