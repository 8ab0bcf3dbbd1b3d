import { Component, OnInit, inject } from '@angular/core';

import { Member } from '../../domain/user/member';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { DeviceUnlock } from '../../providers/vault-service/device-unlock';
import {
  AUDIT_KIND_BIOMETRICS,
  AUDIT_KIND_PASSCODE,
  AUDIT_KIND_PASSWORD,
  ChoiceEffect,
  LOCK_OUT_HEADER,
  choiceEffect,
  lockOutMessage,
  toggleState,
  touchOrFingerprintLabel,
} from '../../providers/vault-service/device-unlock.rules';
import { VaultService } from '../../providers/vault-service/vault-service';
import { InFlight } from '../../providers/utilities/in-flight';

export const ENROLMENT_FAILED_MESSAGE = 'Device unlock could not be turned on.';

/**
 * The last step of a sign-in in the installed app: the member switches on the device
 * unlock methods the phone offers, and the credentials go into the vault under the
 * chosen protection before the sign-in ends at home or at the attestation.
 */
@Component({
  selector: 'login-preferences-component',
  templateUrl: './login-preferences-component.html',
  styleUrl: './login-preferences-component.scss',
  standalone: false,
})
export class loginPreferencesComponent implements OnInit {
  private readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly vaultService = inject(VaultService);
  private readonly deviceUnlock = inject(DeviceUnlock);

  isFaceIdAvailable = false;
  isTouchIdAvailable = false;
  isSystemPasscodeAvailable = false;

  faceIdSel = false;
  fingerPrintSel = false;
  systemPasscodeSel = false;

  readonly touchOrFingerprintLabel: string;
  showRelAtt = false;

  /** A road is under way; the button waits for it. */
  readonly busy = new InFlight();

  /** Built on the first press; the session's password is gone after it. */
  private member?: Member;

  constructor() {
    this.touchOrFingerprintLabel = touchOrFingerprintLabel(this.deviceUnlock.unlockPlatform());
  }

  ngOnInit(): void {
    this.showRelAtt = this.sessionData.showRelAtt;
    void this.findAvailableHardwares();
  }

  /** Forgets any earlier choice, then offers what the device has. */
  async findAvailableHardwares(): Promise<void> {
    await this.vaultService
      .clearLoginPreferencesLocalStore()
      .catch(() => console.log('Unlock choice not removed'));
    const offered = await this.deviceUnlock.findAvailableHardwares();
    this.isFaceIdAvailable = offered.face;
    this.isTouchIdAvailable = offered.fingerprint;
    this.isSystemPasscodeAvailable = offered.passcode;
  }

  faceIdSelChange(event: Event): void {
    this.faceIdSel = toggleState(event);
  }

  fingerPrintSelChange(event: Event): void {
    this.fingerPrintSel = toggleState(event);
  }

  sysPasscodeSelChange(event: Event): void {
    this.systemPasscodeSel = toggleState(event);
  }

  async goToHomeScreen(): Promise<void> {
    await this.busy.run(() => this.applyChoice());
  }

  /** Applies the toggles; each road ends by the go-home rule unless the prompt failed oddly. */
  private async applyChoice(): Promise<void> {
    const effect = choiceEffect({
      face: this.faceIdSel && this.isFaceIdAvailable,
      fingerprint: this.fingerPrintSel && this.isTouchIdAvailable,
      passcode: this.systemPasscodeSel && this.isSystemPasscodeAvailable,
    });
    if (effect.road === 'none') {
      await this.finishWithoutUnlock(true);
      return;
    }
    const member = this.credentialRecord();
    if (!member.password) {
      // Without the password a stored record could never sign the member in.
      await this.finishWithoutUnlock(true);
      return;
    }
    if (effect.road === 'biometric') {
      const outcome = await this.deviceUnlock.promptBiometrics(effect.fingerprintPrompt);
      if (outcome === 'dismissed') {
        await this.finishWithoutUnlock(false);
        return;
      }
      if (outcome === 'lockedOut') {
        await this.deviceUnlock.unprotectEmptyVault();
        await this.secNotAvailableAlert(
          lockOutMessage(this.isTouchIdAvailable, this.deviceUnlock.unlockPlatform()),
        );
        return;
      }
      if (outcome === 'failed') {
        return;
      }
    }
    if (!(await this.storeCredentials(member, effect))) {
      await this.vaultService.clearVault();
      await this.deviceUnlock.unprotectEmptyVault();
      this.adapter.handleLoginAnalytics(AUDIT_KIND_PASSWORD);
      await this.deviceUnlock.showAlert(LOCK_OUT_HEADER, ENROLMENT_FAILED_MESSAGE);
      this.utilities.isReqShowRelAttestation();
      return;
    }
    this.adapter.handleLoginAnalytics(
      effect.road === 'biometric' ? AUDIT_KIND_BIOMETRICS : AUDIT_KIND_PASSCODE,
    );
    await this.deviceUnlock.recordChoice(effect);
    this.utilities.isReqShowRelAttestation();
  }

  /** The lock-out alert; the sign-in goes on once it is closed. */
  async secNotAvailableAlert(message: string): Promise<void> {
    await this.deviceUnlock.showAlert(LOCK_OUT_HEADER, message);
    this.utilities.isReqShowRelAttestation();
  }

  /**
   * The record from this sign-in's session, built once: it takes the password out of
   * the session, so a later press must reuse it.
   */
  private credentialRecord(): Member {
    if (!this.member) {
      this.member = new Member(
        this.sessionData.emailId,
        this.sessionData.password ?? undefined,
        this.sessionData.smSessionToken,
        this.sessionData.transactionId,
      );
      this.vaultService.state.session = this.member;
      this.sessionData.password = null;
    }
    return this.member;
  }

  /** The protection first, then the record, so credentials never sit unprotected. */
  private async storeCredentials(member: Member, effect: ChoiceEffect): Promise<boolean> {
    this.vaultService.state.lockType = effect.lockType ?? 'NoLocking';
    if (!(await this.vaultService.setLockType(effect.bothBiometrics))) {
      return false;
    }
    try {
      await this.vaultService.setSession(member);
      return true;
    } catch {
      console.log('Credentials not stored in the vault');
      return false;
    }
  }

  /**
   * The sign-in ends without device unlock. Completing the step without a choice
   * counts as completed; a dismissed prompt does not.
   */
  private async finishWithoutUnlock(completed: boolean): Promise<void> {
    this.adapter.handleLoginAnalytics(AUDIT_KIND_PASSWORD);
    if (completed) {
      await this.deviceUnlock.write(LocalStorage.BIO_OPTIONS_PRESENTED, LocalStorage.TRUE);
    }
    await this.deviceUnlock.unprotectEmptyVault();
    this.utilities.isReqShowRelAttestation();
  }
}
