/*
 * Runs the last sign-in step against fakes for the device, vault, local storage, alerts and
 * router, while the vault service between them is the real one. Each test opens the step with
 * openStep, switches toggles on, presses the button and then compares what is left behind: vault
 * content, stored flags, audit kinds, alerts and navigation. Opening and pressing both start work
 * that nobody awaits, so the helpers settle before anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { SecureVaultPlatform } from '../../platform/secure-vault';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import {
  FakeDeviceSecurity,
  FakePromptAnswer,
  FakeVaultPlatform,
} from '../../testing/fake-vault-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { VaultService } from '../../providers/vault-service/vault-service';
import { ENROLMENT_FAILED_MESSAGE, loginPreferencesComponent } from './login-preferences-component';
import { AlternativeLoginMethodModule } from '../../app-common-module/AlternativeLoginMethodModule';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';

const EMAIL = 'jordan.member@example.com';
const PASSWORD = 'Member2024';

/** Lets queued completions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test varies; anything left out means iOS, the fake device's own defaults and a session
 * that holds PASSWORD. A null password differs from an omitted one: it opens the step with no
 * password in the session.
 */
interface Options {
  platform?: 'ios' | 'android';
  security?: Partial<FakeDeviceSecurity>;
  prompt?: FakePromptAnswer[];
  stored?: Record<string, string>;
  showRelAtt?: boolean;
  password?: string | null;
}

async function openStep(options: Options = {}) {
  const vaults = new FakeVaultPlatform().with(options.security ?? {});
  // The answers are copied, so the fake does not share its list with the test's options.
  vaults.promptAnswers = [...(options.prompt ?? [])];
  // The store starts with an earlier choice in it, so a test that expects no flags also proves
  // that opening the step removed them. Entries in stored override these two.
  const store = new FakeLocalStorage(
    new Map(
      Object.entries({ faceIdSelected: 'true', sysPasscodeSelected: 'false', ...options.stored }),
    ),
  );
  const session = new SessionData();
  session.emailId = EMAIL;
  // A ?? here would turn an explicit null back into PASSWORD and defeat the test without a
  // password.
  session.password = options.password === undefined ? PASSWORD : options.password;
  session.smSessionToken = 'sm-1';
  session.transactionId = 'tx-1';
  // Has to be set before the component is created, because ngOnInit copies it once.
  session.showRelAtt = options.showRelAtt ?? false;
  const navigations: string[] = [];
  const kinds: string[] = [];
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    imports: [AlternativeLoginMethodModule],
    providers: [
      {
        provide: PlatformFacade,
        useValue: new FakePlatform().installed(
          options.platform ?? 'ios',
          'com.veltrin.rezovuzaduzi',
        ),
      },
      { provide: SecureVaultPlatform, useValue: vaults },
      { provide: LocalStorage, useValue: store },
      { provide: SessionData, useValue: session },
      { provide: LazyAlertController, useValue: alerts },
      { provide: Adapter, useValue: { handleLoginAnalytics: (kind: string) => kinds.push(kind) } },
      {
        provide: Router,
        useValue: {
          navigateByUrl: async (url: string) => {
            navigations.push(url);
            return true;
          },
        },
      },
    ],
  });
  const vaultService = TestBed.inject(VaultService);
  // The vault service is initialised before the component exists, since ngOnInit calls it straight
  // away.
  await vaultService.init();
  const fixture = TestBed.createComponent(loginPreferencesComponent);
  // This pass runs ngOnInit, which starts the hardware search without waiting for it. Settling
  // lets the search finish, and the second pass renders the toggles it found.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const vault = vaults.vaults[0];

  const toggles = () =>
    Array.from(element.querySelectorAll('ion-toggle')).map((t) => t.textContent?.trim());
  // Fails loudly when the label is not offered; otherwise a test could go on with nothing switched
  // on and pass for the wrong reason.
  const switchOn = (label: string) => {
    const toggle = Array.from(element.querySelectorAll('ion-toggle')).find(
      (t) => t.textContent?.trim() === label,
    );
    if (!toggle) {
      throw new Error(`No toggle "${label}" in ${JSON.stringify(toggles())}`);
    }
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
  };
  const button = () => element.querySelector('ion-button') as HTMLElement & { disabled: boolean };
  // The click does not hand back the promise of the work it starts, so the helper waits a timer
  // turn and then renders the new button state.
  const press = async () => {
    button().click();
    await settle();
    fixture.detectChanges();
  };
  /** Closes the one alert open, as its OK button would. */
  const confirmAlert = async () => {
    const [open] = alerts.open;
    open.press('OK');
    await settle();
  };
  // Returns the whole store, so toEqual also catches a flag that should have been removed or never
  // written.
  const flags = () => Object.fromEntries(store.values);
  return {
    step: fixture.componentInstance,
    fixture,
    vaults,
    vault,
    vaultService,
    store,
    session,
    navigations,
    kinds,
    alerts,
    toggles,
    switchOn,
    button,
    press,
    confirmAlert,
    flags,
  };
}

describe('loginPreferencesComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('opening', () => {
    // With the same two sensors, Android offers one biometric toggle, picked by strength, whereas
    // iOS offers both. A denied permission leaves the passcode, and a failing hardware list leaves
    // the step empty instead of breaking it.
    it.each<[string, Options, string[]]>([
      [
        'android, strong: fingerprint and passcode',
        {
          platform: 'android',
          security: { hardware: ['face', 'fingerprint'], strength: 'strong' },
        },
        ['Enable Biometrics (Fingerprint)', 'Device Passcode'],
      ],
      [
        'android, weak: face and passcode',
        { platform: 'android', security: { hardware: ['face', 'fingerprint'], strength: 'weak' } },
        ['Enable Biometrics (Face ID)', 'Device Passcode'],
      ],
      [
        'ios with both sensors',
        { security: { hardware: ['face', 'fingerprint'] } },
        ['Enable Biometrics (Face ID)', 'Enable Biometrics (Touch ID)', 'Device Passcode'],
      ],
      [
        'ios, biometrics denied to the app',
        { security: { hardware: ['face'], permission: 'denied' } },
        ['Device Passcode'],
      ],
      [
        'a device without passcode whose hardware list fails',
        { security: { passcode: false, failing: ['availableHardware'] } },
        [],
      ],
    ])('%s', async (_case, options, labels) => {
      const { toggles, flags } = await openStep(options);
      expect(toggles()).toEqual(labels);
      // The two flags seeded by openStep are gone before the member has chosen anything.
      expect(flags()).toEqual({});
    });

    it.each([
      [false, 'Continue to Home Screen'],
      [true, 'Continue'],
    ])('attestation due %s: the button reads "%s"', async (showRelAtt, text) => {
      const { button } = await openStep({ showRelAtt });
      expect(button().textContent?.trim()).toBe(text);
    });
  });

  describe('going home', () => {
    it('with nothing on: the options count as completed and the vault stays empty', async () => {
      const { press, kinds, flags, navigations, vault, session } = await openStep();
      await press();
      expect(kinds).toEqual(['password']);
      expect(flags()).toEqual({ bioOptionsPresented: 'true' });
      expect(await vault.isEmpty()).toBe(true);
      expect(vault.settings().storage).toBe('secureStorage');
      // The password stays in the session because this road ends before the credential record is
      // built, and building it is what takes the password out.
      expect(session.password).toBe(PASSWORD);
      expect(navigations).toEqual(['/home']);
    });

    // Columns: case, options, toggles switched on, resulting lock description, flags expected
    // afterwards. Face with passcode sets both single flags and the combined one; with both
    // biometrics on, only the fingerprint flag is written.
    it.each<[string, Options, string[], string, Record<string, string>]>([
      [
        'face and passcode on iOS',
        {},
        ['Enable Biometrics (Face ID)', 'Device Passcode'],
        'Both',
        {
          faceIdSelected: 'true',
          sysPasscodeSelected: 'true',
          bioAndPasscodeSelected: 'true',
          bioOptionsPresented: 'true',
        },
      ],
      [
        'fingerprint and face: the fingerprint wins',
        { security: { hardware: ['face', 'fingerprint'] } },
        ['Enable Biometrics (Face ID)', 'Enable Biometrics (Touch ID)'],
        'Biometrics',
        { fingerPrintSelectedd: 'true', bioOptionsPresented: 'true' },
      ],
    ])(
      '%s: prompt, then the record under the chosen lock',
      async (_case, options, on, kind, stored) => {
        const { switchOn, press, vaults, vault, vaultService, flags, kinds, session, navigations } =
          await openStep(options);
        on.forEach(switchOn);
        await press();
        const fingerprint = on.some((label) => label.includes('Touch ID'));
        expect(vaults.prompts).toEqual([
          {
            iosReason: fingerprint ? 'Approve Touch ID' : 'Approve Face ID',
            iosCancelTitle: 'Cancel',
          },
        ]);
        expect(vaultService.getDeviceSecurityTypeDesc()).toBe(kind);
        expect(await vault.getValue('sessionData')).toEqual({
          userType: 'member',
          userId: EMAIL,
          password: PASSWORD,
          smsession: 'sm-1',
          securityToken: 'tx-1',
        });
        // The password now lives in the record, no longer in the session.
        expect(session.password).toBeNull();
        expect(flags()).toEqual(stored);
        // Face plus passcode is audited as biometrics too, because the kind follows the road taken
        // and not the lock type.
        expect(kinds).toEqual(['biometrics']);
        expect(navigations).toEqual(['/home']);
      },
    );

    it('the passcode alone: no prompt, the passcode lock and its audit kind', async () => {
      const { switchOn, press, vaults, vaultService, flags, kinds } = await openStep();
      switchOn('Device Passcode');
      await press();
      expect(vaults.prompts).toEqual([]);
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('SystemPasscode');
      expect(flags()).toEqual({ sysPasscodeSelected: 'true', bioOptionsPresented: 'true' });
      expect(kinds).toEqual(['SystemPasscode']);
    });

    // Both answers count as a dismissed prompt. The sign-in is audited as a password one, but the
    // options are not marked as presented.
    it.each<FakePromptAnswer>(['cancelled', 'securityNotAvailable'])(
      'a prompt ending %s signs in without unlock and stores nothing',
      async (answer) => {
        const { switchOn, press, vault, flags, kinds, session, navigations } = await openStep({
          prompt: [answer],
        });
        switchOn('Enable Biometrics (Face ID)');
        await press();
        expect(await vault.isEmpty()).toBe(true);
        expect(vault.settings().storage).toBe('secureStorage');
        expect(flags()).toEqual({});
        // The record is built before the prompt, so the password has left the session even though
        // nothing was stored.
        expect(session.password).toBeNull();
        expect(kinds).toEqual(['password']);
        expect(navigations).toEqual(['/home']);
      },
    );

    it.each<[string, Options, string]>([
      [
        'android with a fingerprint',
        { platform: 'android', security: { hardware: ['fingerprint'] } },
        'Please enable Fingerprint from Device settings',
      ],
      ['ios with face only', {}, 'Please enable Face ID from Device settings.'],
    ])('lock-out on %s: its alert, then home, no audit', async (_case, options, message) => {
      const { step, press, alerts, confirmAlert, navigations, kinds, flags } = await openStep({
        ...options,
        prompt: ['lockedOut'],
      });
      // Selecting whatever is available lets one body serve both rows: the fingerprint on Android,
      // the face on iOS.
      step.faceIdSel = step.isFaceIdAvailable;
      step.fingerPrintSel = step.isTouchIdAvailable;
      await press();
      expect(alerts.open.map((a) => [a.options.header, a.options.message])).toEqual([
        ['Alert', message],
      ]);
      // Navigation waits until the alert is closed.
      expect(navigations).toEqual([]);
      await confirmAlert();
      expect(navigations).toEqual(['/home']);
      expect(kinds).toEqual([]);
      expect(flags()).toEqual({});
    });

    // The queue holds a single failure, so the second press gets through the prompt. It can still
    // store the password because the component keeps the record built on the first press, when the
    // session gave its copy up.
    it('an unexplained prompt failure keeps the step; the next press stores the password', async () => {
      const { switchOn, press, vault, navigations, session, button } = await openStep({
        prompt: ['failed'],
      });
      switchOn('Enable Biometrics (Face ID)');
      await press();
      expect(navigations).toEqual([]);
      expect(button().disabled).toBe(false);
      expect(session.password).toBeNull();

      await press();
      expect(navigations).toEqual(['/home']);
      expect(await vault.getValue('sessionData')).toMatchObject({ password: PASSWORD });
    });

    // Refusing replaceSettings makes setting the lock fail, and refusing setValue makes storing
    // the record fail. Either way the step clears the vault, audits a password sign-in and shows
    // the alert.
    it.each(['replaceSettings', 'setValue'] as const)(
      'a vault that refuses %s is emptied; the member is told and goes home without unlock',
      async (refused) => {
        const { switchOn, press, vault, flags, kinds, alerts, confirmAlert, navigations } =
          await openStep({ stored: { bioOptionsPresented: 'false' } });
        // Bound to the vault so that the method still works when it is put back after the press.
        const original = vault[refused].bind(vault);
        vault[refused] = () => Promise.reject(new Error('refused'));
        switchOn('Device Passcode');
        await press();
        vault[refused] = original as never;
        expect(alerts.open.map((a) => a.options.message)).toEqual([ENROLMENT_FAILED_MESSAGE]);
        await confirmAlert();
        expect(await vault.isEmpty()).toBe(true);
        // The seeded value survives, which shows that a failed enrolment does not mark the options
        // as presented.
        expect(flags()).toEqual({ bioOptionsPresented: 'false' });
        expect(kinds).toEqual(['password']);
        expect(navigations).toEqual(['/home']);
      },
    );

    // The missing password is noticed before the lock is set, so the toggle has no effect and the
    // step ends as if nothing were on, with the options marked as presented.
    it('a sign-in that left no password in the session stores no record', async () => {
      const { switchOn, press, vault, vaults, flags, navigations } = await openStep({
        password: null,
      });
      switchOn('Device Passcode');
      await press();
      expect(vaults.prompts).toEqual([]);
      expect(await vault.isEmpty()).toBe(true);
      expect(flags()).toEqual({ bioOptionsPresented: 'true' });
      expect(navigations).toEqual(['/home']);
    });

    it('the button waits for a road under way and the attestation comes first', async () => {
      const { switchOn, vaults, button, fixture, navigations, press } = await openStep({
        showRelAtt: true,
      });
      let answer: () => void = () => undefined;
      // Holds the prompt open until the test calls answer, which keeps the first press under way
      // while the second one is tried.
      vaults.showBiometricPrompt = (options) => {
        vaults.prompts.push(options);
        return new Promise<void>((resolve) => (answer = resolve));
      };
      switchOn('Enable Biometrics (Face ID)');
      await press();
      expect(button().disabled).toBe(true);
      await press();
      // A second prompt here would mean that two presses were enrolling at once.
      expect(vaults.prompts).toHaveLength(1);
      answer();
      await settle();
      fixture.detectChanges();
      // The session's showRelAtt sends the finished sign-in to the attestation instead of /home.
      expect(navigations).toEqual(['/home/relattestation']);
    });
  });
});
