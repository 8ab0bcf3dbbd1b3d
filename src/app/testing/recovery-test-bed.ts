/*
 * Prepares an Angular TestBed for one recovery step, or for the whole page around it, with fakes
 * in place of the services it talks to. The fakes for the page host, adapter, vault, device
 * unlock, store and navigation append to one `steps` array, so a test can check the order of
 * effects across services. Popovers, modals, alerts and posted requests are kept in records of
 * their own. The caller first builds the bed, then scripts the adapter spies and fills the
 * session, and only then calls `create`, because rendering already runs the component's start-up
 * code.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import { AdapterResponse } from '../domain/adapter-response';
import { Member } from '../domain/user/member';
import { PlatformFacade } from '../platform/platform-facade';
import { LEGAL_PAGES } from '../components/legal-modal/legal-modal';
import { Adapter } from '../providers/adapter/adapter';
import { LocalStorage } from '../providers/local-storage/local-storage';
import {
  LazyAlertController,
  LazyModalController,
  LazyPopoverController,
} from '../providers/overlays/lazy-overlay-controllers';
import { FORGOT_EMAIL_HOST, FORGOT_PASSWORD_HOST } from '../providers/recovery/recovery-hosts';
import { SessionData } from '../providers/session-data/session-data';
import { DeviceUnlock } from '../providers/vault-service/device-unlock';
import { VaultService } from '../providers/vault-service/vault-service';
import { ForgotEmailPageModule } from '../pages/forgot-email/forgot-email.module';
import { ForgotPasswordPageModule } from '../pages/forgot-password/forgot-password.module';
import { FakeLocalStorage } from './fake-local-storage';
import { FakeAlertController } from './fake-overlays';
import { FakePlatform } from './fake-platform';
import { lazyPageProviders } from './lazy-pages';
import { alertTexts, sentRequests, typeInto } from './step-probes';
import { answeringFake } from './answering-fakes';

export interface RecoveryTestOptions {
  installed?: boolean;
  /**
   * Entries the store already holds when the test starts. They go in through the map, so they
   * leave no "store" line in `steps`.
   */
  stored?: Record<string, string>;
  /** The vault's credential record; an Error makes the read fail. */
  vaultItem?: Member | null | Error;
  /** Builds the page itself instead of one step inside a stand-in page. */
  asPage?: boolean;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn, so awaiting this lets a chain of resolved promises finish. Work that waits on a longer
 * timer is still pending afterwards.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One recovery step inside a stand-in page that records its moves (or the page
 * itself), with the server, the device, the store and the overlays replaced by fakes
 * that record what happened, in order.
 */
export function recoveryTestBed<T>(
  pageModule: Type<unknown>,
  component: Type<T>,
  options: RecoveryTestOptions = {},
) {
  const steps: string[] = [];
  const alerts = new FakeAlertController();
  const platform = new FakePlatform();
  if (options.installed) {
    platform.installed('ios', 'com.veltrin.rezovuzaduzi');
  }
  const store = new FakeLocalStorage(new Map(Object.entries(options.stored ?? {})));
  const session = new SessionData();
  // Reassigned by `clearVault` and `setSession` below, so a read after "store credentials" yields
  // the new member and a read after "clear vault" yields null.
  let vaultItem = options.vaultItem ?? null;

  // One object serves both host tokens, so the password and the e-mail steps share these spies. A
  // move is only recorded: no flag changes and no other step appears. With `asPage` it is still
  // returned but is not provided, so its spies stay unused.
  const host = {
    onStepOne: true,
    onStepTwo: true,
    onStepThree: true,
    goToSetPasswordSlide: vi.fn(() => void steps.push('new-password step')),
    goToLoginPage: vi.fn(async () => void steps.push('cancel question')),
    loadSecondSlide: vi.fn(() => void steps.push('step two')),
    loadThirdSlide: vi.fn(() => void steps.push('step three')),
    reset: vi.fn(() => void steps.push('reset')),
  };

  // The two spies without an implementation return undefined until the test gives them one, so
  // script `postRequest` before the action that sends.
  const adapter = {
    postRequest: vi.fn<(request: string, procedure: string) => Promise<AdapterResponse>>(),
    getSMAuthReasonProviderDataAsync: vi.fn(),
    showWrongAppAlert: vi.fn(async (message: string, url: string) => {
      steps.push(`wrong app: ${message} ${url}`);
    }),
    sendLogForAnalytics: vi.fn(async (keys: unknown[], values: unknown[]) => {
      // Only the first audit value reaches the log; a test that cares about the others has to read
      // the spy's calls.
      steps.push(`audit ${String(values[0])}`);
      return keys;
    }),
  };

  // `state.session` is separate from the stored record: `setSession` here replaces `vaultItem` and
  // leaves `state.session` as it was, so a test that needs an open session assigns it.
  const vault = {
    state: { session: null as Member | null, lockType: 'Biometrics' },
    vault: {
      getValue: vi.fn(async () => {
        // Tested on each read, so an Error given as `vaultItem` rejects repeatedly until
        // `clearVault` or `setSession` replaces it.
        if (vaultItem instanceof Error) {
          throw vaultItem;
        }
        return vaultItem;
      }),
    },
    clearVault: vi.fn(async () => {
      steps.push('clear vault');
      vaultItem = null;
      return true;
    }),
    clearLoginPreferencesLocalStore: vi.fn(async () => void steps.push('clear unlock choice')),
    setSession: vi.fn(async (member: Member) => {
      steps.push('store credentials');
      vaultItem = member;
    }),
  };

  const deviceUnlock = {
    unprotectEmptyVault: vi.fn(async () => void steps.push('unprotect empty vault')),
  };

  // The method is bound before it is replaced, so the wrapper reaches the fake store's own code;
  // looking it up through `store` inside the wrapper would call the wrapper again without end. The
  // line is written before the call, so it marks the attempt, not its completion.
  const originalSet = store.setLocalStorageItem.bind(store);
  store.setLocalStorageItem = (key: string, value: string) => {
    steps.push(`store ${key}=${value}`);
    return originalSet(key, value);
  };
  const originalRemove = store.removeLocalStorageItem.bind(store);
  store.removeLocalStorageItem = (key: string) => {
    steps.push(`remove ${key}`);
    return originalRemove(key);
  };

  // Popovers keep their full options so that a test can check the props passed, while modals keep
  // just the component class.
  const popovers: Record<string, unknown>[] = [];
  const modals: unknown[] = [];

  // Providers listed here take precedence over those that `pageModule` brings in, which is how the
  // fakes replace real services. TestBed refuses further configuration once something has been
  // injected or created, so changes to this list belong before `create`.
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      ...lazyPageProviders,
      ...(options.asPage
        ? []
        : [
            { provide: FORGOT_PASSWORD_HOST, useValue: host },
            { provide: FORGOT_EMAIL_HOST, useValue: host },
          ]),
      { provide: PlatformFacade, useValue: platform },
      { provide: SessionData, useValue: session },
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: LazyAlertController, useValue: alerts },
      {
        provide: LazyPopoverController,
        useValue: {
          create: vi.fn(async (opts: Record<string, unknown>) => {
            popovers.push(opts);
            return { present: async () => undefined };
          }),
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          getTop: vi.fn(async () => undefined),
          create: vi.fn(async (opts: Record<string, unknown>) => {
            modals.push(opts['component']);
            return { present: async () => undefined };
          }),
        },
      },
      {
        provide: LEGAL_PAGES,
        useValue: {
          // The class expression runs on each call, so two loads give two distinct classes.
          // Compare a recorded modal by its class name, not by identity with a second load.
          termsAndConditions: async () => class TermsStandIn {},
          legalSecurity: async () => class LegalStandIn {},
          termsOfUse: async () => class TermsOfUseStandIn {},
          memberIdHelp: async () => class MemberIdHelpStandIn {},
        },
      },
      { provide: LocalStorage, useValue: store },
      { provide: VaultService, useValue: answeringFake(vault, ['vault']) },
      { provide: DeviceUnlock, useValue: deviceUnlock },
      {
        provide: NavController,
        useValue: {
          navigateBack: vi.fn(async (url: string, extras?: { skipLocationChange?: boolean }) => {
            steps.push(`open ${url}${extras?.skipLocationChange ? '' : ' (address shown)'}`);
            return true;
          }),
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(async (url: string, extras?: { skipLocationChange?: boolean }) => {
            // Same wording as the NavController fake: with `skipLocationChange` the entry is "open
            // /x", without it "open /x (address shown)". An exact match therefore catches a lost
            // flag, but the log does not tell a back move from a forward one.
            steps.push(`open ${url}${extras?.skipLocationChange ? '' : ' (address shown)'}`);
            return true;
          }),
        },
      },
    ],
  });

  /** Builds the component once the test has filled the session. */
  function create() {
    const fixture = TestBed.createComponent(component);
    // The first pass runs `ngOnInit` and renders the template, so session values set after it are
    // too late for start-up code.
    fixture.detectChanges();
    return fixture;
  }

  const shown = () => alertTexts(alerts);
  // Computed on each call, so it includes requests sent since the last one. The request texts are
  // parsed as JSON, and a text that is not JSON throws here.
  const sent = () => sentRequests(adapter.postRequest);

  return {
    create,
    host,
    adapter,
    alerts,
    platform,
    store,
    session,
    vault,
    deviceUnlock,
    popovers,
    modals,
    steps,
    shown,
    sent,
    // A function, because the variable is reassigned; a plain property would keep the value from
    // when the bed was built.
    vaultItem: () => vaultItem,
  };
}

export { typeInto } from './step-probes';

/** Types a date of birth and an answer into the identity check's inputs, in screen order. */
export function fillIdentityCheck(
  fixture: ComponentFixture<unknown>,
  month: string,
  day: string,
  year: string,
  answer: string,
): void {
  const el = fixture.nativeElement as HTMLElement;
  // Takes the first four inputs in document order and ignores further ones. With fewer than four,
  // `typeInto` receives undefined and throws, so call this only once the identity form is
  // rendered.
  const [m, d, y, a] = Array.from(el.querySelectorAll<HTMLInputElement>('input'));
  typeInto(m, month);
  typeInto(d, day);
  typeInto(y, year);
  typeInto(a, answer);
  // `typeInto` fires input events but does not refresh the view; one pass after the four fields is
  // enough to show the result.
  fixture.detectChanges();
}

/** A step of the password recovery, with the template scope of its page's module. */
export function forgotPasswordTestBed<T>(component: Type<T>, options: RecoveryTestOptions = {}) {
  return recoveryTestBed(ForgotPasswordPageModule, component, options);
}

/** A step of the e-mail recovery, with the template scope of its page's module. */
export function forgotEmailTestBed<T>(component: Type<T>, options: RecoveryTestOptions = {}) {
  return recoveryTestBed(ForgotEmailPageModule, component, options);
}
