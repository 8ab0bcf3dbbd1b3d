/*
 * Runs the login preference page with its real module and the real VaultService over a fake vault,
 * fake storage and fake overlays. The openPage helper seeds flags and vault, opens the page and
 * hands back probes; a test then flips toggles, saves, and compares what the vault holds with what
 * the flags say. That pair matters most: a save that fails at some step must leave both as they
 * were. Outcomes are read from recorded toasts, alerts, navigations, audit kinds and logouts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ToastOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { Member } from '../../domain/user/member';
import { PlatformFacade } from '../../platform/platform-facade';
import { SecureVaultPlatform } from '../../platform/secure-vault';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController, FakeLoadingController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import {
  FakeDeviceSecurity,
  FakePromptAnswer,
  FakeVaultPlatform,
} from '../../testing/fake-vault-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { SessionHandler } from '../../providers/session-handler/session-handler';
import { LazyToastController } from '../../providers/toast/lazy-toast-controller';
import { LockType } from '../../providers/vault-service/vault-service.rules';
import { VaultService } from '../../providers/vault-service/vault-service';
import { ChangeloginPreferencesPageModule } from './change-login-preference.module';
import { ChangeloginPreferencesPage } from './change-login-preference.page';
import {
  LazyAlertController,
  LazyLoadingController,
} from '../../providers/overlays/lazy-overlay-controllers';

/**
 * What the vault holds before a save. The password matters: the passcode-only path refuses a
 * record without one.
 */
const RECORD = {
  userType: 'member',
  userId: 'jordan.member@example.com',
  password: 'Member2024',
  smsession: 'sm-1',
  securityToken: 'tx-1',
};

/**
 * Default stored choice. Flags are the strings 'true' and 'false', as local storage holds text,
 * and failing saves are compared with this whole object.
 */
const FACE_AND_PASSCODE = {
  faceIdSelected: 'true',
  sysPasscodeSelected: 'true',
  bioAndPasscodeSelected: 'true',
  bioOptionsPresented: 'true',
};

/**
 * A zero timer fires after the promise callbacks already queued, which lets work finish that the
 * page starts without returning its promise, such as detection in ionViewWillEnter.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Toasts close as soon as they are shown; the options are kept. */
class FakeToastController {
  readonly shown: ToastOptions[] = [];
  create(options: ToastOptions) {
    this.shown.push(options);
    // Both promises resolve at once, so a test does not sit through the 2000 ms the page asks for
    // before it goes back to the hub.
    return Promise.resolve({ present: async () => undefined, onDidDismiss: async () => ({}) });
  }
}

interface Options {
  /**
   * Defaults to 'ios', which also decides the biometric labels the tests look up.
   */
  platform?: 'ios' | 'android';
  security?: Partial<FakeDeviceSecurity>;
  /**
   * Answers handed to the fake vault platform for the biometric prompts a save raises.
   */
  prompt?: FakePromptAnswer[];
  /**
   * Replaces the default flags as a whole and is not merged with them, so {} means that no choice
   * was ever stored.
   */
  stored?: Record<string, string>;
  /** The vault's record and lock before the page opens; none leaves it empty. */
  vault?: { lockType: LockType; both: boolean; record?: object } | null;
  /**
   * Has to be known before the page is built, because the page copies it once in its constructor.
   */
  impersonating?: boolean;
}

/**
 * Builds the page in the order the app would: services, then a filled vault, then the page and its
 * detection. The first render comes last, so the toggles returned already reflect what the device
 * offers.
 */
async function openPage(options: Options = {}) {
  const vaults = new FakeVaultPlatform().with(options.security ?? {});
  vaults.promptAnswers = [...(options.prompt ?? [])];
  const store = new FakeLocalStorage(new Map(Object.entries(options.stored ?? FACE_AND_PASSCODE)));
  const session = new SessionData();
  session.isImpersonating = options.impersonating ?? false;
  const navigations: string[] = [];
  const kinds: string[] = [];
  const logouts: string[] = [];
  const alerts = new FakeAlertController();
  const toasts = new FakeToastController();
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    // The page's own module, so its template finds the components it uses.
    imports: [ChangeloginPreferencesPageModule],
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
      { provide: LazyToastController, useValue: toasts },
      { provide: LazyLoadingController, useValue: loading },
      { provide: Adapter, useValue: { handleLoginAnalytics: (kind: string) => kinds.push(kind) } },
      {
        provide: SessionHandler,
        useValue: {
          // Notes the flag's value at the moment of logout, which lets a test prove that the
          // session is cleared before bioOptionsPresented is rewritten.
          clearSession: async () => {
            logouts.push(`logout (offered ${store.values.get('bioOptionsPresented')})`);
          },
        },
      },
      { provide: NavController, useValue: { setDirection: () => undefined } },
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
  // Must run before the next line, which picks up the fake vault to inspect from the list the
  // platform keeps.
  await vaultService.init();
  const vault = vaults.vaults[0];
  // Leaving the option out and passing null differ: undefined gives the face-and-passcode lock
  // that matches the default flags, while null skips the seeding and leaves the vault empty.
  const before =
    options.vault === undefined ? { lockType: 'Biometrics', both: true } : options.vault;
  if (before) {
    await vaultService.setSession({ ...RECORD, ...before.record } as Member);
    // The lock type goes into the state first because setLockType receives just the
    // both-biometrics flag; the page's own applyLockType uses the same order.
    vaultService.state.lockType = before.lockType;
    await vaultService.setLockType(before.both);
  }
  const fixture = TestBed.createComponent(ChangeloginPreferencesPage);
  const page = fixture.componentInstance;
  // No Ionic outlet is present to fire this hook, so it is called by hand. Its detection is not
  // awaited by the hook, hence the settle before rendering.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;

  // Queried afresh on each call, since toggles can appear or vanish once detection changes what is
  // offered.
  const toggleElements = () => Array.from(element.querySelectorAll('ion-toggle'));
  /** The toggles shown, each with its state. */
  const toggles = () =>
    Object.fromEntries(
      toggleElements().map((t) => [
        t.textContent?.trim(),
        (t as unknown as { checked: boolean }).checked,
      ]),
    );
  const setToggle = (label: string, checked: boolean) => {
    const toggle = toggleElements().find((t) => t.textContent?.trim() === label);
    if (!toggle) {
      throw new Error(`No toggle "${label}" in ${JSON.stringify(toggles())}`);
    }
    // The page takes the new state from the event's detail, so the event alone drives the same
    // handler a tap would. The element's own checked value is not touched.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  };
  const buttons = () =>
    Array.from(element.querySelectorAll('ion-button')) as (HTMLElement & { disabled: boolean })[];
  const saveButton = () => buttons().find((b) => b.textContent?.trim() === 'Save')!;
  const save = async () => {
    // Called directly instead of clicking Save, so that the test can await the whole save,
    // including its toast, and see its effects.
    await page.validate();
    await settle();
    fixture.detectChanges();
  };
  const flags = () => Object.fromEntries(store.values);
  return {
    page,
    fixture,
    element,
    vaults,
    vault,
    vaultService,
    store,
    navigations,
    kinds,
    logouts,
    alerts,
    toasts,
    loading,
    toggles,
    setToggle,
    buttons,
    saveButton,
    save,
    flags,
  };
}

describe('ChangeloginPreferencesPage', () => {
  // Each openPage call configures the module anew, which TestBed refuses once services were
  // injected; the reset also stops vault state from leaking into the next test.
  beforeEach(() => TestBed.resetTestingModule());

  describe('opening', () => {
    // The expected object lists just the toggles on screen, so a missing label means the method is
    // not offered. With permission denied the Face ID toggle is gone although its stored flag is
    // 'true', while the passcode stays on.
    it.each<[string, Options, Record<string, boolean>]>([
      [
        'face and passcode chosen on iOS',
        {},
        { 'Enable Biometrics (Face ID)': true, 'Device Passcode': true },
      ],
      [
        'a fingerprint chosen on Android, strong',
        {
          platform: 'android',
          security: { hardware: ['fingerprint', 'face'] },
          stored: { fingerPrintSelectedd: 'true', faceIdSelected: 'true' },
        },
        { 'Enable Biometrics (Fingerprint)': true, 'Device Passcode': false },
      ],
      [
        'every method switched off before',
        { stored: { faceIdSelected: 'false', sysPasscodeSelected: 'false' } },
        { 'Enable Biometrics (Face ID)': false, 'Device Passcode': false },
      ],
      [
        'a chosen face the app may no longer use',
        { security: { permission: 'denied' } },
        { 'Device Passcode': true },
      ],
    ])('%s', async (_case, options, shown) => {
      const { toggles } = await openPage(options);
      expect(toggles()).toEqual(shown);
    });

    // Impersonation blocks Save twice, through the disabled button and through the guard in
    // validate. Cancel goes straight to back() and does not depend on either.
    it.each([
      [true, true],
      [false, false],
    ])(
      'impersonating %s: Save disabled %s; Cancel always works',
      async (impersonating, disabled) => {
        const { saveButton, buttons, navigations } = await openPage({ impersonating });
        expect(saveButton().disabled).toBe(disabled);
        buttons()
          .find((b) => b.textContent?.trim() === 'Cancel')!
          .click();
        expect(navigations).toEqual(['/home/managemyaccount']);
      },
    );
  });

  it('a Save while the device is still being asked changes nothing', async () => {
    const { page, fixture, saveButton, vaultService, flags, toasts } = await openPage();
    const before = flags();
    // As on a fresh page: nothing is known to be offered yet.
    page.isFaceIdAvailable = page.isTouchIdAvailable = page.isSystemPasscodeAvailable = false;
    // Entering again sets detecting before the first await, so the save below meets the guard.
    // Without it, the three false fields would read as a wish to switch off, and the vault would
    // be emptied.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);
    await page.validate();
    expect(await vaultService.isVaultEmpty()).toBe(false);
    expect(flags()).toEqual(before);
    expect(toasts.shown).toEqual([]);
    // Detection ends here and its finally clears the flag, which frees the Save button.
    await settle();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
  });

  describe('re-authentication', () => {
    // Three routes to one dialog: the first two rows are turned away in validate, by an unused
    // choice or by changed hardware. The third passes both checks and is stopped in update, which
    // finds no credentials to protect.
    it.each<[string, Options]>([
      ['no choice in use', { stored: {}, vault: null }],
      ['the biometrics changed', { security: { hardware: ['face', 'fingerprint'] } }],
      ['an empty vault under the flags', { vault: null }],
    ])('%s: Save asks the member to sign in again', async (_case, options) => {
      const { page, save, alerts, navigations, logouts, flags, vaults } = await openPage(options);
      // Guarantees that at least one method counts as on; with no stored choice none would be, and
      // the save would take the switch-off path instead of asking for a sign-in.
      page.feceIdSel = true;
      page.isFaceIdAvailable = true;
      await save();
      expect(vaults.prompts).toEqual([]);
      const [dialog] = alerts.open;
      expect(dialog.options).toMatchObject({
        header: 'Enable Biometrics',
        subHeader: 'For security, please re-authenticate',
      });
      expect(dialog.buttonTexts).toEqual(['Cancel', 'Login']);

      dialog.press('Login');
      // The Login handler starts the logout without returning its promise, so the results need a
      // turn of the event loop.
      await settle();
      // The value seen at logout is the old one, 'true' or undefined, while the flag reads 'false'
      // afterwards: logout first, then the write, then the login page.
      expect(logouts).toEqual([`logout (offered ${options.stored ? undefined : 'true'})`]);
      expect(flags()['bioOptionsPresented']).toBe('false');
      expect(navigations).toEqual(['/userlogin']);
    });

    it('Cancel in the dialog leaves the page as the member left it', async () => {
      const { page, save, alerts, navigations } = await openPage({ stored: {}, vault: null });
      page.systemPasscodeSel = true;
      await save();
      alerts.open[0].press('Cancel');
      expect(navigations).toEqual([]);
      // Closing the dialog does not run detection again, so the unsaved toggle survives for
      // another try.
      expect(page.systemPasscodeSel).toBe(true);
    });
  });

  describe('a new choice', () => {
    it('a fingerprint choice with the passcode added: prompt, "Both", toast, hub', async () => {
      const { setToggle, save, vaults, vaultService, flags, kinds, toasts, navigations, loading } =
        await openPage({
          platform: 'android',
          security: { hardware: ['fingerprint'] },
          stored: { fingerPrintSelectedd: 'true', bioOptionsPresented: 'true' },
          vault: { lockType: 'Biometrics', both: false },
        });
      // The stored fingerprint stays on and the passcode joins it, so the choice takes the
      // biometric road: one prompt, then the new lock, then the flags.
      setToggle('Device Passcode', true);
      await save();
      expect(vaults.prompts).toEqual([
        {
          androidTitle: 'Please Authenticate',
          androidNegativeButton: 'Cancel',
          androidDescription: '',
          androidSubtitle: '',
        },
      ]);
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('Both');
      expect(flags()).toEqual({
        fingerPrintSelectedd: 'true',
        sysPasscodeSelected: 'true',
        bioAndPasscodeSelected: 'true',
        bioOptionsPresented: 'true',
      });
      expect(kinds).toEqual(['biometrics']);
      expect(loading.created).toEqual([{ message: 'Please wait...', animated: false }]);
      // The overlay is dismissed in a finally before the toast is shown, so it cannot outlive the
      // save.
      expect(loading.onScreen.size).toBe(0);
      expect(toasts.shown).toEqual([
        {
          message: 'Changes saved!',
          duration: 2000,
          position: 'top',
          cssClass: ['vel-toast', 'vel'],
        },
      ]);
      expect(navigations).toEqual(['/home/managemyaccount']);
    });

    it('face and passcode to the passcode alone: no prompt, the passcode lock', async () => {
      const { setToggle, save, vaults, vault, vaultService, flags, kinds, toasts } =
        await openPage();
      // Leaves the passcode alone, which takes the road without a biometric prompt: the record is
      // written again and the lock type follows.
      setToggle('Enable Biometrics (Face ID)', false);
      await save();
      expect(vaults.prompts).toEqual([]);
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('SystemPasscode');
      expect(await vault.getValue('sessionData')).toEqual(RECORD);
      // The old choice's flags are removed, not set to 'false', because replaceChoice clears the
      // stored choice before recording the new one.
      expect(flags()).toEqual({ sysPasscodeSelected: 'true', bioOptionsPresented: 'true' });
      expect(kinds).toEqual(['SystemPasscode']);
      expect(toasts.shown.map((t) => t.message)).toEqual(['Changes saved!']);
    });

    it('the passcode alone after the vault locked itself reads the record back first', async () => {
      const { setToggle, save, vault, vaultService, toasts } = await openPage();
      // Locking drops the record from memory but not from the vault. The passcode road needs it to
      // write it again, so it has to call restoreSession first.
      await vaultService.lockVault();
      expect(vaultService.state.session).toBeNull();
      setToggle('Enable Biometrics (Face ID)', false);
      await save();
      expect(await vault.getValue('sessionData')).toEqual(RECORD);
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('SystemPasscode');
      expect(toasts.shown.map((t) => t.message)).toEqual(['Changes saved!']);
    });

    it('a stored record without its password is not written again', async () => {
      const { setToggle, save, vaultService, flags, toasts } = await openPage({
        vault: { lockType: 'Biometrics', both: true, record: { password: undefined } },
      });
      // Forces the read back from the vault. The record returned has no password, so the save ends
      // before setSession and before the lock is touched, which is why the type is still 'Both'.
      vaultService.state.session = null;
      setToggle('Enable Biometrics (Face ID)', false);
      await save();
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('Both');
      expect(flags()).toEqual(FACE_AND_PASSCODE);
      expect(toasts.shown.map((t) => t.message)).toEqual(['System error occurred.']);
    });

    // The audit depends on how the prompt ended: the first two endings reach the page as a
    // dismissal and are logged, while 'failed' is not. All three count as an error for the member.
    it.each<[FakePromptAnswer, string[]]>([
      ['cancelled', ['biometrics']],
      ['securityNotAvailable', ['biometrics']],
      ['failed', []],
    ])('a prompt ending %s: error toast, the choice in use unchanged', async (answer, audits) => {
      const { page, save, vaultService, flags, kinds, toasts, navigations, loading } =
        await openPage({
          prompt: [answer],
        });
      // Asks for face alone, which differs from the stored pair, so finding 'Both' and the old
      // flags afterwards shows that nothing was applied.
      page.systemPasscodeSel = false;
      await save();
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('Both');
      expect(flags()).toEqual(FACE_AND_PASSCODE);
      expect(kinds).toEqual(audits);
      expect(loading.onScreen.size).toBe(0);
      expect(toasts.shown.map((t) => t.message)).toEqual(['System error occurred.']);
      // The error toast leads to the hub just as the success toast does, since both go through
      // showToast.
      expect(navigations).toEqual(['/home/managemyaccount']);
    });

    it('lock-out: its alert, then the hub; nothing changes', async () => {
      const { page, alerts, flags, kinds, navigations } = await openPage({
        prompt: ['lockedOut'],
      });
      // Not awaited here, because validate stays pending until the alert is answered; awaiting it
      // before pressing OK would hang the test.
      const saving = page.validate();
      await settle();
      // The message names Face ID because this iOS device offers no fingerprint.
      expect(alerts.open.map((a) => [a.options.header, a.options.message])).toEqual([
        ['Alert', 'Please enable Face ID from Device settings.'],
      ]);
      alerts.open[0].press('OK');
      await saving;
      expect(navigations).toEqual(['/home/managemyaccount']);
      expect(flags()).toEqual(FACE_AND_PASSCODE);
      expect(kinds).toEqual([]);
    });

    it('a vault that keeps its old lock: error toast and the flags stay', async () => {
      const { page, save, vault, vaultService, flags, toasts } = await openPage();
      // Makes the vault refuse its new settings after a successful prompt. The save has to stop
      // before replaceChoice, or the flags would describe a lock the vault does not have.
      vault.replaceSettings = () => Promise.reject(new Error('refused'));
      page.systemPasscodeSel = false;
      await save();
      expect(vaultService.state.lockType).toBe('Biometrics');
      expect(flags()).toEqual(FACE_AND_PASSCODE);
      expect(toasts.shown.map((t) => t.message)).toEqual(['System error occurred.']);
    });
  });

  describe('every method off', () => {
    it('empties the vault, drops its protection and writes the three flags "false"', async () => {
      const { setToggle, save, vault, vaultService, flags, kinds, toasts, navigations } =
        await openPage();
      setToggle('Enable Biometrics (Face ID)', false);
      setToggle('Device Passcode', false);
      await save();
      expect(await vault.isEmpty()).toBe(true);
      expect(vaultService.getDeviceSecurityTypeDesc()).toBe('None');
      // Switching off writes three flags as 'false' and removes none, so the two it does not write
      // keep their earlier 'true'. A passcode-only save, by contrast, removes the old flags.
      expect(flags()).toEqual({
        sysPasscodeSelected: 'false',
        faceIdSelected: 'false',
        fingerPrintSelectedd: 'false',
        bioAndPasscodeSelected: 'true',
        bioOptionsPresented: 'true',
      });
      // No unlock method was chosen, so the switch-off path sends no audit kind.
      expect(kinds).toEqual([]);
      expect(toasts.shown.map((t) => t.message)).toEqual(['Changes saved!']);
      expect(navigations).toEqual(['/home/managemyaccount']);
    });

    it('a vault that cannot be emptied: error toast, nothing written', async () => {
      const { page, save, vault, flags, toasts } = await openPage();
      // Emptying the vault is the first step of switching off, so a refusal here must leave the
      // flags alone; otherwise they would say 'false' while credentials were still stored.
      vault.clear = () => Promise.reject(new Error('refused'));
      page.feceIdSel = false;
      page.systemPasscodeSel = false;
      await save();
      expect(await vault.isEmpty()).toBe(false);
      expect(flags()).toEqual(FACE_AND_PASSCODE);
      expect(toasts.shown.map((t) => t.message)).toEqual(['System error occurred.']);
    });
  });
});
