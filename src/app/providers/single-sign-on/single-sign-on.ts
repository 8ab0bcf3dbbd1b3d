import { Injectable, inject } from '@angular/core';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { Utilities } from '../utilities/utilities';
import { mayCarryToken } from '../session-handler/session-handler.rules';
import { schemeOf, ssoRedirectRequest, vendorFor } from './single-sign-on.rules';
import { BackEndAddress } from '../back-end-address/back-end-address';

/**
 * Opens a partner's site in the system browser with the member signed in, through
 * the plan's single sign-on redirect page, and reports each opening.
 */
@Injectable({ providedIn: 'root' })
export class SingleSignOn {
  static readonly PROVIDER_SEARCH = 'providerSearch';
  static readonly CAREMARK = 'caremark';
  static readonly CAREMARK_PHARMACY = 'caremarkPharmacy';
  static readonly OPTUM = 'optum';
  static readonly OPTUM_MEDICATION = 'optumMedication';
  static readonly WELLNESS = 'wellness';
  static readonly LIMEADE = 'limeade';
  static readonly TELADOC = 'teladoc';
  static readonly HEALTH_EQUITY = 'healthEquity';
  static readonly RX_SHOPPER = 'rxShopper';
  static readonly BEND_FINANCIAL = 'bendFinancial';
  static readonly OCT_ORV_MA = 'otcORVMA';
  static readonly TCE_AMBREL = 'tceAmbrel';

  private readonly sessionData = inject(SessionData);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformFacade);

  /** Starts the opening and returns at once; nothing is reported back. */
  callSSO(vendor: string, showMessage: boolean): void {
    const profile = this.sessionData.memberProfileData;
    if (!profile) {
      return;
    }
    // The address carries the session token: only over https, or to this machine.
    const redirectPage = this.backEndAddress.absolute(profile.ssoRedirect ?? '');
    if (!mayCarryToken(redirectPage)) {
      console.log(`Single sign-on refused: redirect page scheme ${schemeOf(redirectPage)}`);
      this.utilities.serviceUnknownError();
      return;
    }
    const row = vendorFor(vendor);
    const partnerUrl = row ? profile[row.profileKey] : undefined;
    // The redirect page leads only to absolute partner addresses.
    const url = ssoRedirectRequest(
      redirectPage,
      this.sessionData.smSessionToken ?? '',
      typeof partnerUrl === 'string' ? this.backEndAddress.absolute(partnerUrl) : undefined,
    );
    const audit = () =>
      row
        ? this.adapter.sendLogForAnalytics(
            [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
            [row.actionCode, row.description],
          )
        : this.adapter.sendLogForAnalytics([], []);
    // Safari opens a new window only straight from the member's tap, so there the
    // address cannot wait for the audit post.
    const iosBrowser = this.utilities.isMobileBrowser() && this.platform.is('ios');

    if (showMessage && iosBrowser) {
      void audit();
      void this.utilities.openLinkWithWarning(url);
    } else if (showMessage) {
      void this.utilities.openLinkWithWarning(url, audit);
    } else if (iosBrowser) {
      void audit();
      this.utilities.openLink(url);
    } else {
      void audit().then(() => this.utilities.openLink(url));
    }
  }
}
