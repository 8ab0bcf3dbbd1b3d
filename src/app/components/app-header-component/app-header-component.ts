import { ChangeDetectorRef, Component, inject } from '@angular/core';

import { Utilities } from '../../providers/utilities/utilities';
import { BRAND_LOGO_FOLDER, brandLogoFor } from './brand-logo.rules';

/** The page header outside the signed-in tabs: the logo of the running edition. */
@Component({
  selector: 'app-header-component',
  templateUrl: './app-header-component.html',
  styleUrl: './app-header-component.scss',
  standalone: false,
})
export class AppHeaderComponent {
  private readonly utilities = inject(Utilities);
  private readonly changeDetector = inject(ChangeDetectorRef);

  brandLogoPath: string;
  brandLogo = '';

  constructor() {
    this.brandLogoPath = BRAND_LOGO_FOLDER;
    this.utilities.getAppType().then(
      (appType) => {
        this.brandLogo = brandLogoFor(appType);
        this.brandLogoPath = BRAND_LOGO_FOLDER + this.brandLogo;
        this.changeDetector.markForCheck();
      },
      () => {
        // Without an edition there is no logo to show; the page works without it.
      },
    );
  }
}
