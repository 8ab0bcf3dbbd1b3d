import { Injectable, inject } from '@angular/core';

import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../adapter/adapter';
import { LocalStorage } from '../local-storage/local-storage';
import { SessionData } from '../session-data/session-data';
import { ServiceFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import { VaultService } from '../vault-service/vault-service';
import { isEnrolmentDue } from './sign-in.rules';
import { stepFailure } from './step-up.rules';
import { SignInHost } from './sign-in-host';

/**
 * What the step-up steps share: sending a step's request with the failures it
 * answers on screen, and finishing the sign-in once the member passed the check.
 */
@Injectable({ providedIn: 'root' })
export class StepUpSupport {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly sessionData = inject(SessionData);

  /**
   * Sends a step's request on the open road. Resolves with a 200 reply; anything
   * else has been answered on screen and resolves with null, the step unchanged.
   */
  async send<T extends AdapterResponse>(
    request: Record<string, unknown>,
    procedure: string,
  ): Promise<T | null> {
    let reply: T;
    try {
      reply = await this.adapter.postRequest<T>(JSON.stringify(request), procedure);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return null;
    }
    if (reply.statusCode === 200) {
      return reply;
    }
    this.showFailure(reply);
    return null;
  }

  /** A refused request: its first message under "Error", or the unknown-error alert. */
  showFailure(reply: AdapterResponse): void {
    const failure = stepFailure(reply);
    if (failure.kind === 'alert') {
      void this.utilities.showAlert('Error', '', failure.message, 'OK');
    } else if (failure.kind === 'unknown') {
      this.utilities.serviceUnknownError();
    }
  }

  /**
   * The sign-in after a passed check. The web build goes home and, for the PIN step,
   * remembers the member afterwards. The installed app asks the device afresh
   * whether to offer device unlock first.
   */
  async completeSignIn(host: SignInHost, rememberMember: boolean): Promise<void> {
    if (this.utilities.isMobileBrowser()) {
      this.utilities.isReqShowRelAttestation();
      if (rememberMember) {
        this.localStorage
          .setLocalStorageItem(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, this.sessionData.userId ?? '')
          .catch(() => console.log('Remembered e-mail not stored'));
      }
      return;
    }
    const bioOptionsPresented = await this.localStorage
      .getLocalStorageItemAsync(LocalStorage.BIO_OPTIONS_PRESENTED)
      .catch(() => null);
    // Each question waits for the one before; one the device cannot answer counts as
    // "no", so the member is never left on the step.
    const offer = {
      bioOptionsPresented,
      deviceBiometricsChanged: await this.ask(() => this.vaultService.isDeviceBiometricsChanged()),
      fingerPrintAva: await this.ask(() => this.vaultService.isFingerPrintAvailable()),
      faceIdAva: await this.ask(() => this.vaultService.isFaceIdAvailable()),
      sysPassAva: await this.ask(() => this.vaultService.isSystemPasscodeEnabled()),
    };
    if (isEnrolmentDue(offer)) {
      await this.vaultService.clearVault();
      host.goToAlternateLoginMethod();
    } else {
      this.utilities.isReqShowRelAttestation();
    }
  }

  private async ask(question: () => Promise<boolean>): Promise<boolean> {
    try {
      return await question();
    } catch {
      console.log('Device unlock question not answered');
      return false;
    }
  }
}
