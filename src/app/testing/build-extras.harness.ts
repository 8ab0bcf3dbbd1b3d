import { Injector, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { installHarness } from './harness';

/* The web test configuration: the shipped app plus the browser tests' harness. */

export const buildExtraProviders: Provider[] = [];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}

/** Whether this start runs in the installed app's container, known before the app boots. */
export function runsInstalledApp(): boolean {
  return Capacitor.isNativePlatform();
}
