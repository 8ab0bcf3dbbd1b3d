/*
 * Renders one sign-in step in a TestBed against a fake login page, server, device, vault and
 * store, and returns it with those fakes. Moves, store writes, vault changes and navigation share
 * one `steps` array, so their order across services can be checked. The device's answers, stored
 * entries and vault record come in through the options, because the component is created before
 * the function returns. Adapter spies are handed out afterwards, ready to be scripted for the
 * actions that follow.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';

import { AdapterResponse } from '../domain/adapter-response';
import { ChallengeChoice } from '../domain/sign-in-replies';
import { Member } from '../domain/user/member';
import { PlatformFacade } from '../platform/platform-facade';
import { FakeLocalStorage } from './fake-local-storage';
import { FakeAlertController } from './fake-overlays';
import { FakePlatform } from './fake-platform';
import { Adapter } from '../providers/adapter/adapter';
import { LocalStorage } from '../providers/local-storage/local-storage';
import { SessionData } from '../providers/session-data/session-data';
import { VaultService } from '../providers/vault-service/vault-service';
import { SIGN_IN_HOST } from '../providers/sign-in/sign-in-host';
import { lazyPageProviders } from './lazy-pages';
import { alertTexts, sentRequests } from './step-probes';
// The login page loads the device print's code with its steps.
import '../providers/device-print/browser-device-print';
import {
  LazyAlertController,
  LazyPopoverController,
} from '../providers/overlays/lazy-overlay-controllers';
import { answeringFake } from './answering-fakes';

/** The device's answers to the sign-in's unlock questions; a rejection models a failed query. */
export interface DeviceAnswers {
  /**
   * An Error in any of these four fields becomes the rejection reason of the matching vault query.
   */
  biometricsChanged: boolean | Error;
  fingerprint: boolean | Error;
  face: boolean | Error;
  passcode: boolean | Error;
}

/**
 * The base that a test's `device` option is laid over: `{ face: true }` gives a device with face
 * unlock and the other three answers false.
 */
export const NO_UNLOCK: DeviceAnswers = {
  biometricsChanged: false,
  fingerprint: false,
  face: false,
  passcode: false,
};

/**
 * Left out, the options give an empty store, an empty vault and a device that offers no unlock
 * method.
 */
export interface StepUpTestOptions {
  installed?: boolean;
  device?: Partial<DeviceAnswers>;
  /**
   * Placed in the store before its methods are wrapped, so these entries do not appear in `steps`.
   */
  stored?: Record<string, string>;
  vaultItem?: Member | null;
}

/**
 * Lets promise callbacks that are already queued, and those they queue, run before the test goes
 * on.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise is made when the query is called, not when the options are read, so an Error for a
 * query the step never makes causes no unhandled rejection.
 */
function answer(value: boolean | Error): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * One sign-in step on its own, inside a stand-in login page that records its moves,
 * with the server, the device, the store and the overlays replaced by fakes that
 * record what the step did, in order.
 */
export function stepUpTestBed<T>(component: Type<T>, options: StepUpTestOptions = {}) {
  const steps: string[] = [];
  const alerts = new FakeAlertController();
  const platform = new FakePlatform();
  if (options.installed) {
    platform.installed('ios', 'com.veltrin.rezovuzaduzi');
  }
  const store = new FakeLocalStorage(new Map(Object.entries(options.stored ?? {})));
  const session = new SessionData();
  // Spread into a new object, so the shared `NO_UNLOCK` constant stays unchanged from one test to
  // the next.
  const device = { ...NO_UNLOCK, ...options.device };
  let vaultItem = options.vaultItem ?? null;

  // The step gets this very object, so a test can set a field before an action and read what the
  // step wrote to it afterwards. The casts widen the literal types so that fields can hold either
  // a value or undefined. Slide moves are logged by number and the slide itself does not change:
  // "slide 1" stands for `goToVerificationTypeSlide`.
  const page = {
    rsaEnabled: true,
    pinEnabled: true,
    answersEnabled: true,
    forcedEnabled: true,
    userId: 'jane@example.com' as string | undefined,
    challengeList: undefined as ChallengeChoice[] | undefined,
    deviceTokenCookie: 'D0' as string | undefined,
    sessionId: 'S0' as string | undefined,
    transactionId: 'T0' as string | undefined,
    verificationMethod: undefined as string | undefined,
    tempPinLabel: undefined as string | undefined,
    rsaIdentityQuestions: [] as string[],
    goToMainSlide: vi.fn(async () => void steps.push('cancel dialog')),
    goToLoginSlide: vi.fn(() => void steps.push('slide 0')),
    goToVerificationTypeSlide: vi.fn(() => void steps.push('slide 1')),
    goToTemporaryPinSlide: vi.fn(() => void steps.push('slide 2')),
    goToLoginSecuritySlide: vi.fn(() => void steps.push('slide 3')),
    goToAlternateLoginMethod: vi.fn(() => void steps.push('slide 5')),
  };

  // Spies without an implementation return undefined until the test scripts them. Audit calls
  // resolve but add nothing to `steps`; look for them in the calls of `sendLogForAnalytics`.
  const adapter = {
    postRequest: vi.fn<(request: string, procedure: string) => Promise<AdapterResponse>>(),
    getSMAuthReasonProviderDataAsync: vi.fn(),
    callAnalyzeAPI: vi.fn(),
    showWrongAppAlert: vi.fn(async (message: string) => void steps.push(`wrong app: ${message}`)),
    sendLogForAnalytics: vi.fn(async () => undefined),
  };

  // The four device queries read the answers merged above. That merged object is not returned, so
  // a test changes an answer midway by giving the spy a new implementation.
  const vault = {
    state: { session: null as Member | null },
    vault: {
      getValue: vi.fn(async () => vaultItem),
    },
    isDeviceBiometricsChanged: vi.fn(() => answer(device.biometricsChanged)),
    isFingerPrintAvailable: vi.fn(() => answer(device.fingerprint)),
    isFaceIdAvailable: vi.fn(() => answer(device.face)),
    isSystemPasscodeEnabled: vi.fn(() => answer(device.passcode)),
    clearVault: vi.fn(async () => {
      steps.push('clear vault');
      vaultItem = null;
    }),
    clearLoginPreferencesLocalStore: vi.fn(async () => {
      steps.push('clear unlock choice');
      // Deletes straight from the map, so the log shows the single "clear unlock choice" entry and
      // no "remove" line per key.
      for (const key of [
        'bioAndPasscodeSelected',
        'sysPasscodeSelected',
        'fingerPrintSelectedd',
        'faceIdSelected',
      ]) {
        store.values.delete(key);
      }
    }),
    setSession: vi.fn(async (member: Member) => {
      // Replaces the stored record that `getValue` and the returned `vaultItem()` read, but leaves
      // `state.session` alone.
      steps.push('store credentials');
      vaultItem = member;
    }),
  };

  // Keeps the fake's own method before the wrapper takes its name; the wrapper would otherwise
  // call itself. The same holds for the removal below.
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

  // The options of each popover in order of creation; presenting one resolves at once and shows
  // nothing.
  const popovers: Record<string, unknown>[] = [];

  // Imports no page module, unlike a bed that takes its template scope from one: only providers
  // are set up here.
  TestBed.configureTestingModule({
    providers: [
      ...lazyPageProviders,
      { provide: SIGN_IN_HOST, useValue: page },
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
      { provide: LocalStorage, useValue: store },
      { provide: VaultService, useValue: answeringFake(vault, ['vault']) },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(async (url: string, extras?: { skipLocationChange?: boolean }) => {
            // For example "open /home" when the address is kept out of the location bar, and "open
            // /home (address shown)" when `skipLocationChange` is missing or false.
            steps.push(`open ${url}${extras?.skipLocationChange ? '' : ' (address shown)'}`);
            return true;
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Runs `ngOnInit` and the first render. An adapter call made during this pass meets spies the
  // test has not yet been able to script.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  // Functions rather than arrays, so each call also covers alerts and requests that came after the
  // bed was returned.
  const shown = () => alertTexts(alerts);
  const sent = () => sentRequests(adapter.postRequest);

  return {
    fixture,
    step: fixture.componentInstance,
    el,
    page,
    adapter,
    alerts,
    platform,
    store,
    session,
    vault,
    popovers,
    steps,
    shown,
    sent,
    // Reads the variable at call time, so it reflects a later "clear vault" or "store
    // credentials".
    vaultItem: () => vaultItem,
  };
}

export { typeInto } from './step-probes';
