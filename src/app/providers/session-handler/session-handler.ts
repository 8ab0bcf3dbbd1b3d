import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { PlatformFacade } from '../../platform/platform-facade';
import { environment } from '../../../environments/environment';
import { Adapter } from '../adapter/adapter';
import { InactivityControl } from '../inactivity/inactivity-control';
import { PdfHandler } from '../pdf-handler/pdf-handler';
import { SessionData } from '../session-data/session-data';
import { TeladocService } from '../teladoc-service/teladoc-service';
import { Utilities } from '../utilities/utilities';
import { VaultService } from '../vault-service/vault-service';
import {
  IMPERSONATION_END_PATH,
  INACTIVITY_MESSAGE,
  SITEMINDER_LOGOUT_PATH,
  expiredSessionCookie,
  mayCarryToken,
} from './session-handler.rules';
import { LazyModalController, LazyPopoverController } from '../overlays/lazy-overlay-controllers';
import { BackEndAddress } from '../back-end-address/back-end-address';

/** Ends a member's session: on the screen, on the device and at the SiteMinder agent. */
@Injectable({ providedIn: 'root' })
export class SessionHandler {
  private readonly router = inject(Router);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly menuCtrl = inject(MenuController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly http = inject(HttpClient);
  private readonly inactivity = inject(InactivityControl);
  private readonly sessionData = inject(SessionData);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly teladoc = inject(TeladocService);
  private readonly vault = inject(VaultService);
  private readonly pdfHandler = inject(PdfHandler);
  private readonly platform = inject(PlatformFacade);

  /** The logout after inactivity: the login page, the reason, and the full logout. */
  callLogout(): void {
    void this.utilities.openLoginPageAlone();
    void this.utilities.showAlert('Alert', '', INACTIVITY_MESSAGE, 'OK');
    void this.clearSession();
  }

  /** The full logout; the caller opens the login page itself and need not wait. */
  async clearSession(): Promise<void> {
    void this.menuCtrl.close('menuPop').catch(() => undefined);
    // A failed overlay query must not keep the member signed in on the device.
    await this.dismissTopOverlays();

    this.sessionData.userLogout = true;
    this.sessionData.userLoggedIn = false;
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_MEMBER_LOGOUT', 'Member Logout'],
    );

    if (!this.utilities.isMobileBrowser()) {
      void this.teladoc.logout();
      await this.lockVaultIfFilled();
    }

    this.endServerSession();
    // The token must not outlive the session in a cookie that scripts can read.
    this.platform.writeCookie(expiredSessionCookie(environment.cookieParentDomain));
    this.sessionData.clearSessionData();
    this.pdfHandler.discardSessionDocuments();
    this.inactivity.stop();
  }

  private async dismissTopOverlays(): Promise<void> {
    try {
      const popover = await this.popoverCtrl.getTop();
      if (popover) {
        await popover.dismiss();
      }
    } catch {
      console.log('Logout: the open popover could not be closed');
    }
    try {
      const modal = await this.modalCtrl.getTop();
      if (modal) {
        await modal.dismiss();
      }
    } catch {
      console.log('Logout: the open modal could not be closed');
    }
  }

  private async lockVaultIfFilled(): Promise<void> {
    let empty: boolean;
    try {
      empty = await this.vault.isVaultEmpty();
    } catch {
      // When the vault cannot say, locking it is the safe answer.
      empty = false;
    }
    if (!empty) {
      this.vault.lockVault().catch(() => console.log('Logout: the vault could not be locked'));
    }
  }

  /**
   * Ends the session at the member web site; nothing waits for its answer. A session
   * whose profile never loaded is ended at the configured member web site, so its
   * token stops working on the server too.
   */
  private endServerSession(): void {
    const token = this.sessionData.smSessionToken ?? '';
    // An agent's impersonation may run on the agent's cookie alone, without a token.
    if (!token && !this.sessionData.memberProfileData) {
      return;
    }
    const impersonating = this.sessionData.isImpersonating && this.utilities.isMobileBrowser();
    // Taken on the app's own origin when relative: the policy lets the request go only there.
    const base = this.backEndAddress.absolute(
      this.sessionData.memberProfileData?.logOut || environment.memberSiteBase,
    );
    if (impersonating) {
      this.sessionData.clearSessionData();
      this.utilities.openLinkViaLocation(base + IMPERSONATION_END_PATH);
      return;
    }
    const url = base + SITEMINDER_LOGOUT_PATH;
    if (!mayCarryToken(url)) {
      console.log('Logout: the SiteMinder logout address is not secure; not sent');
      return;
    }
    this.http
      .get(url, {
        headers: { SMSESSION: token },
        responseType: 'text',
      })
      .subscribe({ error: () => undefined });
  }
}
