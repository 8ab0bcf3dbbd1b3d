/*
 * Takes a member from a tap to the telehealth dashboard and ends that session at logout.
 * openTeladocSDK loads the SDK and, when there is none, turns to single sign-on. With an SDK, a
 * signed-in member goes straight to the dashboard; otherwise a login token is fetched, the SDK is
 * set up for the environment named in the reply, and the dashboard opens with the token. The SDK
 * object is handed from method to method and not kept. Failed SDK calls are caught here and end in
 * an alert or in silence.
 */
import { Injectable, inject } from '@angular/core';

import { AdapterResponse } from '../../domain/adapter-response';
import { TELEHEALTH_SDK, TelehealthSdk } from '../../platform/telehealth-sdk';
import { Adapter } from '../adapter/adapter';
import { showLoadingOverlay } from '../adapter/loading-overlay';
import { SessionData } from '../session-data/session-data';
import { SingleSignOn } from '../single-sign-on/single-sign-on';
import { ServiceFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import { buildLoginTokenRequest, isTestEnvironment, sdkErrorToShow } from './teladoc-service.rules';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';

/**
 * Both fields are optional because replies with another status need not carry them. A missing
 * environment stops the opening, while a missing token is passed on as undefined.
 */
interface LoginTokenReply extends AdapterResponse {
  environment?: string;
  loginToken?: string;
}

/**
 * Opens the telehealth partner's dashboard: through its native SDK where the app
 * carries it, else through the partner's web site. While the dashboard is in use the
 * inactivity watch pauses; the hooks that do so are set by the root component.
 */
@Injectable({ providedIn: 'root' })
export class TeladocService {
  /**
   * An unset hook is skipped. They work in pairs: opening the dashboard calls startKeepAlive and
   * stopIdleTimer, and logout calls the other two.
   */
  startKeepAlive?: () => void;
  stopKeepAlive?: () => void;
  stopIdleTimer?: () => void;
  startIdleTimer?: () => void;

  private readonly loadSdk = inject(TELEHEALTH_SDK);
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly utilities = inject(Utilities);
  private readonly loadingCtrl = inject(LazyLoadingController);

  async openTeladocSDK(): Promise<void> {
    const sdk = await this.loadSdk();
    if (!sdk) {
      this.openTeladocSSO();
      return;
    }
    await this.checkTeladocLogin(sdk);
  }

  openTeladocSSO(): void {
    this.singleSignOn.callSSO(SingleSignOn.TELADOC, true);
  }

  /** Ends the telehealth session at logout; the inactivity watch takes over again. */
  async logout(): Promise<void> {
    // Both hooks run before the first await, so the watch is back even when loading the SDK or
    // signing out of it fails.
    this.stopKeepAlive?.();
    this.startIdleTimer?.();
    const sdk = await this.loadSdk();
    if (!sdk) {
      return;
    }
    try {
      await sdk.logout();
    } catch (report) {
      this.showSdkError(report);
    }
  }

  async checkTeladocLogin(sdk: TelehealthSdk): Promise<void> {
    void showLoadingOverlay(this.loadingCtrl, 'Please wait...').dismiss();
    let signedIn: boolean;
    try {
      signedIn = await sdk.checkLogin();
    } catch {
      // A failed check counts as not signed in, so the member gets a fresh token instead of an
      // error.
      signedIn = false;
    }
    if (signedIn) {
      await this.openTeladocDashBoard(sdk);
    } else {
      await this.getTeladocAccessToken(sdk);
    }
  }

  async getTeladocAccessToken(sdk: TelehealthSdk): Promise<void> {
    const request = buildLoginTokenRequest(
      this.sessionData.securityToken,
      this.sessionData.memberProfileData,
    );
    let reply: LoginTokenReply;
    try {
      reply = await this.adapter.securedPostRequest<LoginTokenReply>(
        JSON.stringify(request),
        Adapter.GET_TELADOC_LOGIN_TOKEN,
      );
    } catch (failure) {
      // A rejection without a value ends the opening with no message; there is nothing for
      // serviceError to work on.
      if (failure) {
        this.utilities.serviceError(failure as ServiceFailure);
      }
      return;
    }
    if (reply.statusCode === 200) {
      // Without an environment the SDK cannot be set up; there is nothing to open.
      if (typeof reply.environment !== 'string') {
        console.log('Telehealth login token came without an environment');
        return;
      }
      // On false the set-up has already dealt with its error, so nothing more is shown here.
      if (await this.initTeladocSDK(sdk, reply.environment)) {
        await this.openTeladocDashBoard(sdk, reply.loginToken);
      }
    } else if (reply.statusCode === 422) {
      // Only the first message is considered, and it needs both a type and a text; otherwise a 422
      // ends silently.
      const first = reply.messages?.[0];
      if (first?.messageType && first.message) {
        void this.utilities.showAlert('Error', '', first.message, 'OK');
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /** Sets the SDK up for the partner's test or production environment; false when it failed. */
  async initTeladocSDK(sdk: TelehealthSdk, environment: string): Promise<boolean> {
    try {
      if (isTestEnvironment(environment)) {
        await sdk.initTest({}, {});
      } else {
        await sdk.initProd({}, {});
      }
      return true;
    } catch (report) {
      this.showSdkError(report);
      return false;
    }
  }

  async openTeladocDashBoard(sdk: TelehealthSdk, loginToken?: string): Promise<void> {
    const overlay = showLoadingOverlay(this.loadingCtrl, 'Please wait...');
    try {
      await sdk.openDashboard(loginToken);
    } catch (report) {
      // The overlay is gone before the alert appears, so the two do not overlap.
      await overlay.dismiss();
      this.showSdkError(report);
      return;
    }
    await overlay.dismiss();
    // Reached only after openDashboard has resolved, so a failed opening is not audited and leaves
    // the watch running. The post is not awaited, so the hooks do not wait for it.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_TELADOC_SSO', 'Teladoc Homepage SDK Clicked'],
    );
    this.startKeepAlive?.();
    this.stopIdleTimer?.();
  }

  private showSdkError(report: unknown): void {
    const message = sdkErrorToShow(report);
    // A null means the report could not be read or did not ask for a message. For example,
    // {"notifyUser":"1","errMsg":"Set-up failed"} shows "Set-up failed", and the same text with
    // "0" shows nothing.
    if (message !== null) {
      void this.utilities.showAlert('Error', '', message, 'OK');
    }
  }
}
