/*
 * Creates one registration step in a TestBed and returns it rendered, together with the fakes
 * around it. Page moves, navigation, audit codes, wrong-app alerts and clearing of vault or store
 * go into one `events` array, while gateway requests are kept in the adapter's own inherited log.
 * Replies come from the scripted adapter's queues, one per procedure. Since the step is already
 * rendered on return, session data it needs at start-up has to be set through `beforeCreate`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { Adapter } from '../providers/adapter/adapter';
import { AuditLog } from '../providers/audit-log/audit-log';
import { LocalStorage } from '../providers/local-storage/local-storage';
import {
  LazyAlertController,
  LazyModalController,
  LazyPopoverController,
} from '../providers/overlays/lazy-overlay-controllers';
import {
  REGISTRATION_CLOCK,
  REGISTRATION_HOST,
  RegistrationHost,
} from '../providers/registration/registration-host';
import { SessionData } from '../providers/session-data/session-data';
import { memberIDFormatting } from '../providers/utilities/format-rules';
import { Utilities } from '../providers/utilities/utilities';
import { DeviceUnlock } from '../providers/vault-service/device-unlock';
import { VaultService } from '../providers/vault-service/vault-service';
import { UserRegistrationPageModule } from '../pages/user-registration/user-registration.module';
import { FakeAlertController } from './fake-overlays';
import { FakeUtilities } from './fake-utilities';
import { lazyPageProviders } from './lazy-pages';
import { ScriptedAdapter } from './scripted-adapter';
import { answeringFake } from './answering-fakes';

/**
 * Await this after an action whose outcome arrives through promises, before checking events or the
 * view.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The gateway's open road too, as registration uses it. */
export class RegistrationAdapter extends ScriptedAdapter {
  /**
   * `shown` is the test bed's event list, not the inherited `events`, so a wrong-app alert can be
   * ordered against page moves but not directly against requests.
   */
  constructor(private readonly shown: string[]) {
    super();
  }

  /**
   * Uses the same queues and request log as the secured road, so a test scripts a reply by
   * procedure name whichever road the step takes.
   */
  postRequest<T>(text: string, procedure: string): Promise<T> {
    return this.securedPostRequest(text, procedure) as Promise<T>;
  }

  /**
   * Replies are queued under `Adapter.GET_IDENTITY_QUESTION`, so a test scripts the questions with
   * that name.
   */
  getIdentityQuestion<T>(): Promise<T> {
    return this.securedPostRequest('', Adapter.GET_IDENTITY_QUESTION) as Promise<T>;
  }

  showWrongAppAlert(message: string, address: string): Promise<void> {
    this.shown.push(`wrong app ${message}|${address}`);
    return Promise.resolve();
  }
}

export class RegistrationUtilities extends FakeUtilities {
  ipAddress = '';
  /**
   * While this is truthy `getAppType` rejects with it. It is read on each call, so a test can set
   * it after creation and put it back to null.
   */
  appTypeFailure: unknown = null;

  getDevicePrint(): string {
    return 'print';
  }

  /**
   * Fixed, and independent of `today`, which moves only `REGISTRATION_CLOCK`. A test that picks a
   * date in another year still gets 2026 here.
   */
  getCurrentYear(): number {
    return 2026;
  }

  /**
   * Applies the real formatting rule, and falls back to the id as given when the rule returns null
   * or undefined.
   */
  memberIDFormatting(id: string): string {
    return memberIDFormatting(id) ?? id;
  }

  override getAppType(): Promise<string> {
    return this.appTypeFailure ? Promise.reject(this.appTypeFailure) : super.getAppType();
  }
}

export interface RegistrationTestOptions {
  /**
   * The date the registration clock reports. Left out, it is 27 December 2026, since JavaScript
   * months count from 0 and 11 is December.
   */
  today?: Date;
  installed?: boolean;
  /** Fills the session before the step is created. */
  beforeCreate?: (session: SessionData) => void;
}

/**
 * One registration step inside a stand-in page that records its moves, with the
 * gateway, the device and the overlays replaced by fakes that record what happened.
 */
export function registrationTestBed<T>(component: Type<T>, options: RegistrationTestOptions = {}) {
  const events: string[] = [];
  const adapter = new RegistrationAdapter(events);
  // The flag is passed inverted: with `installed` left out the second argument is true.
  const utilities = new RegistrationUtilities(events, !options.installed);
  const alerts = new FakeAlertController();
  const session = new SessionData();
  // Typed as the real host interface, so a required member added there stops this from compiling
  // until a fake for it is written.
  const page: RegistrationHost = {
    stepOne: true,
    stepTwo: true,
    lexusNexus: true,
    stepThree: true,
    goToRegOtpSlide: () => void events.push('move pin'),
    goToRegIdentityQuestionsSlide: () => void events.push('move quiz'),
    goToRegLoginSecuritySlide: () => void events.push('move login'),
    goToMainRegSlide: () => Promise.resolve(void events.push('cancel confirmation')),
    loadFirstSlide: () => void events.push('first slide'),
  };
  // The modal and popover controllers are empty objects, so a step that tries to open either fails
  // with a TypeError instead of passing unnoticed.
  TestBed.configureTestingModule({
    imports: [UserRegistrationPageModule],
    providers: [
      ...lazyPageProviders,
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: AuditLog, useValue: { record: (code: string) => events.push(`audit ${code}`) } },
      { provide: Utilities, useValue: utilities },
      { provide: SessionData, useValue: session },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LazyModalController, useValue: {} },
      { provide: LazyPopoverController, useValue: {} },
      { provide: REGISTRATION_HOST, useValue: page },
      { provide: REGISTRATION_CLOCK, useValue: () => options.today ?? new Date(2026, 11, 27) },
      {
        provide: Router,
        useValue: {
          // `push` returns the new length, which is at least 1, so `!!` gives true and the
          // navigation counts as successful. The vault fake below uses the same device.
          navigateByUrl: (url: string) => Promise.resolve(!!events.push(`navigate ${url}`)),
        },
      },
      {
        provide: VaultService,
        useValue: { clearVault: () => Promise.resolve(!!events.push('clear vault')) },
      },
      {
        provide: DeviceUnlock,
        useValue: { unprotectEmptyVault: () => Promise.resolve(void events.push('unprotect')) },
      },
      {
        provide: LocalStorage,
        useValue: { clearLocalStorage: () => void events.push('clear store') },
      },
    ],
  });
  // Must come before `createComponent`, as the step may read the session in its constructor or its
  // first render.
  options.beforeCreate?.(session);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (selector: string, text: string) => {
    // A selector that matches nothing yields null, and the assignment on the next line then
    // throws.
    const input = el.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    // Assigning `value` from code fires no event, so without this dispatch the form would not
    // learn of the text.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    step: fixture.componentInstance,
    events,
    adapter,
    utilities,
    alerts,
    session,
    type,
  };
}
