/*
 * Tests the sign-in frame with its real steps and forms, over a fake platform, storage, vault,
 * alerts and audit gateway. `setUp` builds the page as the installed app or the web build and
 * returns helpers to render it and to list the steps on view. The tests call the page's moves
 * directly, render, and then compare the active slide, the visible steps and the records sent.
 * Steps are created lazily, so a test must render after a move before it touches the step's
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { ThemeService } from '../../providers/theme-service/theme-service';
import { VaultService } from '../../providers/vault-service/vault-service';
import { UserLoginPage } from './user-login.page';
import { LoginFormShown } from '../../providers/sign-in/login-form-shown';
import { CANCEL_LOGIN_MESSAGE } from '../../providers/sign-in/user-login.rules';
import { lazyPageProviders } from '../../testing/lazy-pages';
import {
  LazyAlertController,
  LazyModalController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';

/**
 * Resolves in a timer task, after the promise callbacks already queued, so that short promise
 * chains begun by the page can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One selector per slide from 0 to 4; the first covers both credential forms, since the build
 * decides which one exists. The enrolment step is left out, which is why the move to slide 5
 * expects no visible step from this list.
 */
const STEPS = [
  'user-login-component, user-login-browser-component',
  'device-not-recognized-component',
  'temporary-pin-component',
  'login-security-component',
  'forced-password-component',
];

/**
 * Defaults to a web build at the address given. `installed` turns the platform into an iOS app,
 * and `noPackageId` then takes its app information away, so that the edition cannot be read.
 */
async function setUp(installed: boolean, address = 'http://localhost/vel/', noPackageId = false) {
  const audits: unknown[][] = [];
  const alerts = new FakeAlertController();
  const platform = new FakePlatform();
  platform.address = address;
  if (installed) {
    platform.installed('ios', 'com.veltrin.rezovuzaduzi');
  }
  if (noPackageId) {
    platform.app = null;
  }
  // The forms of slide 0 open against a device and a store that hold nothing.
  const vault = {
    state: { session: null, canUseBiometrics: false },
    isDeviceBiometricsChanged: async () => false,
    isFingerPrintAvailable: async () => false,
    isFaceIdAvailable: async () => false,
    isSystemPasscodeEnabled: async () => false,
    isBiometricsAllowed: async () => true,
    isVaultEmpty: async () => true,
    clearLoginPreferencesLocalStore: async () => undefined,
    getDeviceSecurityTypeDesc: () => 'None',
  };
  TestBed.configureTestingModule({
    imports: [UserLoginPage],
    providers: [
      ...lazyPageProviders,
      { provide: PlatformFacade, useValue: platform },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LazyModalController, useValue: {} },
      { provide: LazyPopoverController, useValue: {} },
      provideRouter([]),
      { provide: LocalStorage, useValue: new FakeLocalStorage() },
      { provide: VaultService, useValue: vault },
      {
        provide: Adapter,
        useValue: {
          sendLogForAnalytics: async (keys: string[], values: unknown[]) => {
            // Pairs each key with the value at the same index. Turning a record into a string
            // later joins the pairs with commas, as in
            // "ACTION_CODE=MMA_LANDING,ACTION_DESCRIPTION=Landing View".
            audits.push(keys.map((key, i) => `${key}=${values[i]}`));
          },
        },
      },
    ],
  });
  // The forms and steps are deferred: their code is resolved before the page is built.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(UserLoginPage);
  /** Renders, waiting for the steps that the last move built. */
  const render = async () => {
    // The first pass applies the page's new state and starts the deferred blocks it calls for. The
    // wait lets them finish, and the second pass renders their content and refreshes the page's
    // view queries.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** The step elements a member can see: on the slide shown, without the class "hidden". */
  const visibleSteps = async () => {
    // Renders first, so a test can ask straight after a move. A step counts when it lacks the
    // class "hidden" and its enclosing slide is not hidden; both are tested because the page
    // switches the step flags and the slide separately.
    await render();
    return STEPS.flatMap((selector) =>
      Array.from(el.querySelectorAll<HTMLElement>(selector)).filter(
        (step) =>
          !step.classList.contains('hidden') && !step.closest<HTMLElement>('app-slide')?.hidden,
      ),
    ).map((step) => step.tagName.toLowerCase());
  };
  return {
    fixture,
    page,
    el,
    audits,
    alerts,
    render,
    visibleSteps,
    session: TestBed.inject(SessionData),
  };
}

describe('UserLoginPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    // The theme class sits on the shared document body, which resetting the test bed does not
    // clean; left there, it would reach the next test.
    document.body.className = '';
    vi.restoreAllMocks();
  });

  // Each row holds a name, the move, the slide index expected, the one step expected on view and
  // the record expected, with null for no step or no record.
  it.each<[string, (p: UserLoginPage) => void, number, string | null, string | null]>([
    [
      'goToVerificationTypeSlide',
      (p) => p.goToVerificationTypeSlide(),
      1,
      'device-not-recognized-component',
      'ACTION_CODE=MMA_RSA_SELECTOPTION,ACTION_DESCRIPTION=RSA Step Up - Select Option',
    ],
    [
      'goToTemporaryPinSlide',
      (p) => p.goToTemporaryPinSlide(),
      2,
      'temporary-pin-component',
      'ACTION_CODE=MMA_RSA_PIN,ACTION_DESCRIPTION=RSA Step Up -PIN',
    ],
    [
      'goToLoginSecuritySlide',
      (p) => p.goToLoginSecuritySlide(),
      3,
      'login-security-component',
      'ACTION_CODE=MMA_RSA_QUESTIONS,ACTION_DESCRIPTION=RSA Step Up - Questions',
    ],
    [
      'goToForcedPassword',
      (p) => p.goToForcedPassword(),
      4,
      'forced-password-component',
      'ACTION_CODE=MMA_FORCE_PASSWORD,ACTION_DESCRIPTION=Force Change Password,USER_ID=jane@example.com',
    ],
    ['goToAlternateLoginMethod', (p) => p.goToAlternateLoginMethod(), 5, null, null],
    ['goToLoginSlide', (p) => p.goToLoginSlide(), 0, 'user-login-component', null],
  ])(
    '%s shows its slide with only its step and sends its record',
    async (_name, move, slide, step, audit) => {
      const { page, audits, visibleSteps, session } = await setUp(true);
      // The forced password move adds this address to its record as USER_ID.
      session.emailId = 'jane@example.com';
      // Starting from slide 1 makes the return to slide 0 a real movement. The record of this
      // first move is then dropped, so that only the tested move's record is left.
      page.goToVerificationTypeSlide();
      audits.length = 0;
      move(page);
      expect(page.slides?.getActiveIndex()).toBe(slide);
      expect(await visibleSteps()).toEqual(step ? [step] : []);
      expect(audits.map(String)).toEqual(audit ? [audit] : []);
    },
  );

  it('refuses every movement between its own moves', async () => {
    const { page } = await setUp(true);
    page.goToTemporaryPinSlide();
    const slides = page.slides!;
    // The page unlocks the container only for the length of its own move and locks it again at the
    // end, so direct calls are refused, and slide 2 stays active.
    expect([slides.slideNext(), slides.slidePrev(), slides.slideTo(0)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(slides.getActiveIndex()).toBe(2);
  });

  it('shows slide 0 on every entry, whatever showed before', async () => {
    const { page, visibleSteps } = await setUp(true);
    page.goToForcedPassword();
    expect(await visibleSteps()).toEqual(['forced-password-component']);
    page.ionViewWillEnter();
    expect(page.slides?.getActiveIndex()).toBe(0);
    expect(await visibleSteps()).toEqual(['user-login-component']);
  });

  it.each([
    ['the installed app', true],
    ['the web build', false],
  ])('in %s, showing the page again leaves no typed password behind', async (_case, installed) => {
    const { page } = await setUp(installed);
    // The first entry only notes that the page was entered; from the second on, the credential
    // form is told to reset. Both calls are therefore needed to see the password cleared.
    page.ionViewWillEnter();
    // The cast reaches the form's password field, which is not read through the page's own type
    // for the step.
    const form = page.credentialStep as unknown as { password?: string | null };
    form.password = 'Typed2024!';
    page.ionViewWillEnter();
    await settle();
    expect(form.password).toBe('');
  });

  it('creates the enrolment step only once it has moved there, afresh for each sign-in', async () => {
    const { page, el, render } = await setUp(true);
    expect(el.querySelector('alternative-login-method-component')).toBeNull();
    page.goToAlternateLoginMethod();
    await render();
    const first = el.querySelector('alternative-login-method-component');
    expect(first).not.toBeNull();
    page.goToLoginSlide();
    await render();
    // Returning to the credentials switches the enrolment flag off, which removes the element. The
    // next move creates another, so comparing element identity shows that the step started afresh.
    expect(el.querySelector('alternative-login-method-component')).toBeNull();
    page.goToAlternateLoginMethod();
    await render();
    expect(el.querySelector('alternative-login-method-component')).not.toBe(first);
    expect(el.querySelector('alternative-login-method-component')).not.toBeNull();
  });

  it('presets the method choice from the challenge list, afresh for each step-up', async () => {
    const { page, render } = await setUp(true);
    // With both choices on offer the text message is preselected, even though e-mail comes first
    // in the list.
    page.challengeList = [
      { labelId: 'EMAIL', labelValue: 'Email me' },
      { labelId: 'SMS', labelValue: 'Text me at ***-1' },
    ];
    // The first move builds the step, which takes the preset as it starts.
    page.goToVerificationTypeSlide();
    await render();
    expect(page.dRecognizedComponent).toMatchObject({
      smsLabelValue: 'Text me at ***-1',
      emailLabelValue: 'Email me',
      selectedVeirficationType: 'mobileSelector',
    });
    // The step already exists by now, so the page copies the preset onto it. The empty labels
    // matter: they overwrite those of the previous challenge.
    page.challengeList = [{ labelId: 'IDENTITYQUESTIONS', labelValue: 'Questions' }];
    page.goToVerificationTypeSlide();
    await render();
    expect(page.dRecognizedComponent).toMatchObject({
      smsLabelValue: '',
      emailLabelValue: '',
      selectedVeirficationType: 'questionSelector',
    });
  });

  it.each([
    ['No, Continue', 2, 'temporary-pin-component'],
    ['Yes, Cancel', 0, 'user-login-component'],
  ])('"%s" in the cancel dialog leaves slide %i showing', async (button, slide, step) => {
    const { page, alerts, visibleSteps } = await setUp(true);
    page.goToTemporaryPinSlide();
    await page.goToMainSlide();
    const [alert] = alerts.alerts;
    expect(alert.options).toMatchObject({ header: 'Cancel Login', message: CANCEL_LOGIN_MESSAGE });
    expect(alert.buttonTexts).toEqual(['Yes, Cancel', 'No, Continue']);
    // "Yes, Cancel" runs the return to slide 0, while "No, Continue" has no handler and so leaves
    // slide 2 as it was.
    alert.press(button);
    expect(page.slides?.getActiveIndex()).toBe(slide);
    expect(await visibleSteps()).toEqual([step]);
  });

  it('closing the cancel dialog without a button acts as "No, Continue"', async () => {
    const { page, alerts, visibleSteps } = await setUp(true);
    page.goToTemporaryPinSlide();
    await page.goToMainSlide();
    // Stands for a tap outside, Escape or the back button, which take the cancel role. That role
    // belongs to "No, Continue", so the PIN step stays.
    alerts.alerts[0].dismissWithoutButton();
    expect(page.slides?.getActiveIndex()).toBe(2);
    expect(await visibleSteps()).toEqual(['temporary-pin-component']);
  });

  it('"Yes, Cancel" leaves nothing typed in the step-up and password steps', async () => {
    const { page, alerts, el, fixture, render } = await setUp(false);
    const type = (selector: string, text: string) => {
      const input = el.querySelector<HTMLInputElement>(selector)!;
      input.value = text;
      // Setting a value from script fires no event, so one is dispatched for the form binding to
      // pick up the text.
      input.dispatchEvent(new Event('input'));
    };
    // Each step is built when it is first reached, and stays built afterwards.
    page.goToTemporaryPinSlide();
    await render();
    type('input[name=pinInput]', '123456');
    el.querySelector<HTMLInputElement>('temporary-pin-component input[role=switch]')!.click();
    page.goToLoginSecuritySlide();
    await render();
    type('input[name=ansInput0]', 'Rex');
    page.goToForcedPassword();
    await render();
    type('#forced-password-password', 'Renewed2025');
    fixture.detectChanges();
    await page.goToMainSlide();
    // The button leads back to slide 0, where the page asks each later step built so far to clear
    // its entries. The render that follows brings the cleared state to the inputs.
    alerts.alerts[0].press('Yes, Cancel');
    fixture.detectChanges();
    // Checkboxes are read by their checked state, because their `value` does not change with it.
    // The results follow document order across the three steps.
    const values = Array.from(
      el.querySelectorAll<HTMLInputElement>(
        'temporary-pin-component input, login-security-component input, forced-password-component input',
      ),
    ).map((input) => (input.type === 'checkbox' ? input.checked : input.value));
    expect(values).toEqual(['', true, '', '', '', true, '', '']);
  });

  // The installed app has slides 0 to 5; the web build lacks the enrolment slide and so counts
  // five. Landing is recorded only in the installed app.
  it.each([
    ['the installed app', true, 6, ['ACTION_CODE=MMA_LANDING,ACTION_DESCRIPTION=Landing View']],
    ['the web build', false, 5, []],
  ])(
    'in %s the page has %i slides and sends %j on landing',
    async (_case, installed, slides, audits) => {
      const f = await setUp(installed);
      f.page.ionViewDidEnter();
      expect(f.page.slides?.length()).toBe(slides);
      expect(f.audits.map(String)).toEqual(audits);
      const form = installed ? 'user-login-component' : 'user-login-browser-component';
      expect(await f.visibleSteps()).toEqual([form]);
      // Only this build's form is built; no later step is before it is reached.
      const built = STEPS.join(', ') + ', alternative-login-method-component';
      // Looks for elements whether visible or not, unlike `visibleSteps`, so a later step that was
      // built early but hidden would fail here.
      expect(
        Array.from(f.el.querySelectorAll(built), (step) => step.tagName.toLowerCase()),
      ).toEqual([form]);
    },
  );

  // In the web build the edition follows the address: the path /fenwar/ gives FENWAR.
  it.each([
    ['http://localhost/fenwar/', 'FENWAR'],
    ['http://localhost/zorfa/', 'ZORFA'],
  ])(
    '%s puts the edition class %s on the body, replacing the previous one',
    async (address, edition) => {
      await setUp(false, address);
      // The edition arrives through a promise started in the constructor, so the class may not be
      // set before this wait.
      await settle();
      expect(document.body.className).toBe(edition);
      // A later page instance replaces the class rather than adding a second one.
      TestBed.inject(ThemeService).activeTheme('VEL');
      expect(document.body.className).toBe('VEL');
    },
  );

  // For the installed app the edition in the address is no substitute: without app information the
  // lookup fails, and the page logs this and leaves the body without a class.
  it('applies no theme when the edition cannot be read', async () => {
    await setUp(true, 'http://localhost/vel/', true);
    await settle();
    expect(document.body.className).toBe('');
  });

  it.each([false, true])(
    'announces its credential form once on screen, then lets the later steps be fetched (installed: %s)',
    async (installed) => {
      const { page, el } = await setUp(installed);
      const shown = vi.fn();
      // Subscribing after the page was built still works, because a promise that has already
      // resolved calls its late listeners too.
      void TestBed.inject(LoginFormShown).shown.then(shown);
      await settle();
      expect(
        el.querySelector(installed ? 'user-login-component' : 'user-login-browser-component'),
      ).not.toBeNull();
      expect(shown).toHaveBeenCalled();
      // Polled rather than settled once: the signal also waits for the browser to be idle, and
      // that moment is not tied to a single timer task.
      await vi.waitFor(() => expect(page.laterStepsDue()).toBe(true));
    },
  );
});
