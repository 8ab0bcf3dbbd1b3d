import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  BRAND_LOGO_FOLDER,
  BRAND_LOGO_NAMES,
} from '../../components/app-header-component/brand-logo.rules';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { AboutBlock, FENWAR_BLOCK, RELEASE_DATE, VEL_BLOCK } from './about-vel.content';
import { aboutEditionFor, shownBuildVersion } from './about-vel.rules';

/** The edition's logo, the app's version and build, and what the app offers. */
@Component({
  selector: 'page-about-vel',
  templateUrl: './about-vel.page.html',
  styleUrl: './about-vel.page.scss',
  standalone: false,
})
export class AboutVelPage {
  private readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly platform = inject(PlatformFacade);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly releaseDate: string;

  brandLogoPath: string;
  brandLogo: string | undefined;
  isVEL = false;
  isZORFA = false;
  isFenwar = false;
  readonly currentYear = new Date().getFullYear();
  versionNumber: string | undefined;
  buildversion: string | undefined;

  constructor() {
    this.releaseDate = RELEASE_DATE;
    this.brandLogoPath = BRAND_LOGO_FOLDER;
    void this.getAppInfo();
    this.utilities.setLightStatusBar();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_ABOUT', 'About Page View'],
    );
    this.buildversion = shownBuildVersion(this.sessionData.buildversion);
    this.utilities.getAppType().then(
      (appType) => {
        const edition = aboutEditionFor(appType);
        this.brandLogo = edition.brandLogo;
        this.isVEL = edition.isVEL;
        this.isZORFA = edition.isZORFA;
        this.isFenwar = edition.isFenwar;
        this.brandLogoPath = BRAND_LOGO_FOLDER + edition.brandLogo;
        this.changeDetector.markForCheck();
      },
      () => {
        // No edition: the page shows no logo and no block.
      },
    );
  }

  /** ZORFA shows the VEL block, with the VEL plan's name; TARNWELLCT shows none. */
  get editionBlock(): AboutBlock | null {
    if (this.isVEL || this.isZORFA) {
      return VEL_BLOCK;
    }
    return this.isFenwar ? FENWAR_BLOCK : null;
  }

  /** What the logo image says, for its text alternative. */
  get brandLogoName(): string {
    return (this.brandLogo && BRAND_LOGO_NAMES[this.brandLogo]) || 'logo';
  }

  /** The installed app's version; the web build has none, so it stays empty there. */
  async getAppInfo(): Promise<void> {
    try {
      this.versionNumber = (await this.platform.appInfo()).version;
      this.changeDetector.markForCheck();
    } catch {
      // Not reported: the version line shows no number.
    }
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }
}
