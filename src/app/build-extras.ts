import { Injector, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/*
 * What a build configuration adds to the app. The shipped build adds nothing; the
 * test configurations swap this file for one that adds their harness and device.
 */

export const buildExtraProviders: Provider[] = [];

export function installBuildExtras(injector: Injector): void {
  void injector;
}

/** Whether this start runs in the installed app's container, known before the app boots. */
export function runsInstalledApp(): boolean {
  return Capacitor.isNativePlatform();
}
