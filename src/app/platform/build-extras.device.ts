import { Injector, Provider } from '@angular/core';

import { PlatformFacade } from './platform-facade';
import { SimulatedPlatform } from './simulated/simulated-platform';
import { installHarness } from './testing/harness';

/* The simulated installed app: a simulated phone in place of the platform, and the harness. */

export const buildExtraProviders: Provider[] = [
  { provide: PlatformFacade, useClass: SimulatedPlatform },
];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
