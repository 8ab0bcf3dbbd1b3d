import { Injector, ProviderToken, Type } from '@angular/core';
import { Router } from '@angular/router';

import { ViewRefresh } from '../platform/view-refresh';
import { Adapter } from '../providers/adapter/adapter';
import { InactivityControl } from '../providers/inactivity/inactivity-control';
import { LocalStorage } from '../providers/local-storage/local-storage';
import { PdfHandler } from '../providers/pdf-handler/pdf-handler';
import { RelProvider } from '../providers/rel-provider/rel-provider';
import { SessionData } from '../providers/session-data/session-data';
import { SessionHandler } from '../providers/session-handler/session-handler';
import { SingleSignOn } from '../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../providers/teladoc-service/teladoc-service';
import { Utilities } from '../providers/utilities/utilities';
import { VaultService } from '../providers/vault-service/vault-service';
import { WrongApp } from '../providers/wrong-app-handler/wrong-app-handler';
import {
  LazyModalController,
  LazyPopoverController,
} from '../providers/overlays/lazy-overlay-controllers';

/** Present in every build that carries the harness; the shipped build must not contain it. */
export const HARNESS_MARKER = 'member-app-test-harness';

/** The services a browser test may drive, by name. */
const SERVICES: Record<string, ProviderToken<object>> = {
  Adapter,
  InactivityControl,
  LocalStorage,
  PdfHandler,
  RelProvider,
  SessionData,
  SessionHandler,
  SingleSignOn,
  TeladocService,
  Utilities,
  VaultService,
  WrongApp,
};

/**
 * Shared popovers a browser test may open on their own, by class name; they load on
 * demand, as they do in the pages that use them.
 */
const POPOVERS: Record<string, () => Promise<Type<unknown>>> = {
  DateRangeMenuComponent: () =>
    import('../components/date-range-menu-component/date-range-menu-component').then(
      (m) => m.DateRangeMenuComponent,
    ),
  DateRangePickerComponent: () =>
    import('../components/date-range-picker-component/date-range-picker-component').then(
      (m) => m.DateRangePickerComponent,
    ),
  AppFeedbackComponent: () =>
    import('../components/app-feedback-component/app-feedback-component').then(
      (m) => m.AppFeedbackComponent,
    ),
  FaxIdCardPopupComponent: () =>
    import('../components/fax-id-card-popup-component/fax-id-card-popup').then(
      (m) => m.FaxIdCardPopupComponent,
    ),
  HelpContentPopupComponent: () =>
    import('../components/help-content-popup-component/help-content-popup-component').then(
      (m) => m.HelpContentPopupComponent,
    ),
};

/**
 * Screens no route opens, shown as modals on their own, by class name. Their module
 * loads with them, as it does where a screen presents them.
 */
const MODALS: Record<string, () => Promise<Type<unknown>>> = {
  MergedMessagePage: () =>
    Promise.all([
      import('../pages/merged-message/merged-message.module'),
      import('../pages/merged-message/merged-message.page'),
    ]).then(([module, page]) => (void module.MergedMessagePageModule, page.MergedMessagePage)),
};

/** What a popover closed with. */
export interface PopoverOutcome {
  data: unknown;
  role: string | undefined;
}

export interface PopoverOptions {
  componentProps?: Record<string, unknown>;
  backdropDismiss?: boolean;
  translucent?: boolean;
}

export interface AppHarness {
  marker: string;
  navigate(url: string, state?: Record<string, unknown>): Promise<boolean>;
  currentUrl(): string;
  call(service: string, method: string, ...args: unknown[]): Promise<unknown>;
  get(service: string, field: string): unknown;
  set(service: string, field: string, value: unknown): void;
  /** Opens a shared popover and resolves with what it closes with. */
  openPopover(component: string, options?: PopoverOptions): Promise<PopoverOutcome>;
  /** Presents a screen as a modal; resolves once it is on screen. */
  openModal(component: string): Promise<void>;
}

declare global {
  interface Window {
    __appHarness?: AppHarness;
  }
}

function service(injector: Injector, name: string): Record<string, unknown> {
  const token = SERVICES[name];
  if (!token) {
    throw new Error(`No service named ${name}`);
  }
  return injector.get(token) as unknown as Record<string, unknown>;
}

/** Lets browser tests navigate and drive the app's services from the page. */
export function installHarness(injector: Injector): void {
  const router = injector.get(Router);
  const refresh = injector.get(ViewRefresh);
  // A test's call reaches the app from outside its templates: what it changes is shown.
  const shown = refresh.wrap.bind(refresh);
  window.__appHarness = {
    marker: HARNESS_MARKER,
    navigate: (url, state) => router.navigateByUrl(url, { skipLocationChange: true, state }),
    currentUrl: () => router.url,
    call: shown(async (name: string, method: string, ...args: unknown[]) => {
      const target = service(injector, name);
      const fn = target[method];
      if (typeof fn !== 'function') {
        throw new Error(`${name} has no method ${method}`);
      }
      return (fn as (...a: unknown[]) => unknown).apply(target, args);
    }),
    get: (name, field) => service(injector, name)[field],
    set: shown((name: string, field: string, value: unknown) => {
      service(injector, name)[field] = value;
    }),
    openPopover: async (name, options = {}) => {
      const load = POPOVERS[name];
      if (!load) {
        throw new Error(`No popover named ${name}`);
      }
      const popover = await injector.get(LazyPopoverController).create({
        component: await load(),
        componentProps: options.componentProps,
        backdropDismiss: options.backdropDismiss ?? true,
        translucent: options.translucent ?? true,
        animated: true,
      });
      await popover.present();
      const { data, role } = await popover.onDidDismiss();
      return { data, role };
    },
    openModal: async (name) => {
      const load = MODALS[name];
      if (!load) {
        throw new Error(`No modal named ${name}`);
      }
      const modal = await injector.get(LazyModalController).create({ component: await load() });
      await modal.present();
    },
  };
}
