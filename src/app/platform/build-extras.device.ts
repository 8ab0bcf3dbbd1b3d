import { Injector, Provider } from '@angular/core';

import { installHarness } from './testing/harness';

/* The simulated installed app: the simulated device and the harness. */

export const buildExtraProviders: Provider[] = [];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
