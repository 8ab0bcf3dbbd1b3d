/*
 * Publishes an object on the window through which page scripts can move the router and reach a
 * fixed set of services. installHarness captures the injector, zone and router once; service
 * lookups go through that injector at the time of each call, so a test works on the instances it
 * provides. Until installHarness has run, window.__appHarness is undefined, and a second run
 * replaces the object.
 */
import { Injector, NgZone, ProviderToken } from '@angular/core';
import { Router } from '@angular/router';

import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { RelProvider } from '../../providers/rel-provider/rel-provider';
import { SessionData } from '../../providers/session-data/session-data';
import { SessionHandler } from '../../providers/session-handler/session-handler';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../../providers/teladoc-service/teladoc-service';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import { WrongApp } from '../../providers/wrong-app-handler/wrong-app-handler';

/** Present in every build that carries the harness; the shipped build must not contain it. */
export const HARNESS_MARKER = 'member-app-test-harness';

/** The services a browser test may drive, by name. */
const SERVICES: Record<string, ProviderToken<object>> = {
  Adapter,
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

export interface AppHarness {
  marker: string;
  navigate(url: string, state?: Record<string, unknown>): Promise<boolean>;
  currentUrl(): string;
  call(service: string, method: string, ...args: unknown[]): Promise<unknown>;
  get(service: string, field: string): unknown;
  set(service: string, field: string, value: unknown): void;
}

declare global {
  interface Window {
    __appHarness?: AppHarness;
  }
}

/**
 * Only names listed in SERVICES resolve; others throw before the injector is asked. The cast drops
 * the declared type, so TypeScript's private members are reachable as well.
 */
function service(injector: Injector, name: string): Record<string, unknown> {
  const token = SERVICES[name];
  if (!token) {
    throw new Error(`No service named ${name}`);
  }
  return injector.get(token) as unknown as Record<string, unknown>;
}

/** Lets browser tests navigate and drive the app's services from the page. */
export function installHarness(injector: Injector): void {
  const zone = injector.get(NgZone);
  const router = injector.get(Router);
  window.__appHarness = {
    marker: HARNESS_MARKER,
    // The address bar and history stay as they were, so read the result with currentUrl, which
    // asks the router rather than the browser.
    navigate: (url, state) =>
      zone.run(() => router.navigateByUrl(url, { skipLocationChange: true, state })),
    currentUrl: () => router.url,
    // The async wrapper turns an unknown service or method into a rejected promise; get and set
    // throw at once instead.
    call: (name, method, ...args) =>
      zone.run(async () => {
        const target = service(injector, name);
        const fn = target[method];
        if (typeof fn !== 'function') {
          throw new Error(`${name} has no method ${method}`);
        }
        // Taking the method off its object loses `this`, so the service is handed back as the
        // receiver.
        return (fn as (...a: unknown[]) => unknown).apply(target, args);
      }),
    // Hands out the field's current value itself, not a copy, so changing a returned object
    // changes the service's state.
    get: (name, field) => service(injector, name)[field],
    set: (name, field, value) => zone.run(() => (service(injector, name)[field] = value)),
  };
}
