import { Injector, Provider } from '@angular/core';

import { installHarness } from './harness';

/* The web test configuration: the shipped app plus the browser tests' harness. */

export const buildExtraProviders: Provider[] = [];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
