import { Injector, Provider } from '@angular/core';

import { PlatformFacade } from './platform-facade';
import { SecureVaultPlatform } from './secure-vault';
import { SimulatedPlatform } from './simulated/simulated-platform';
import { SimulatedVaultPlatform } from './simulated/simulated-vault';
import { installHarness } from './testing/harness';

/* The simulated installed app: a simulated phone in place of the platform, and the harness. */

export const buildExtraProviders: Provider[] = [
  { provide: PlatformFacade, useClass: SimulatedPlatform },
  { provide: SecureVaultPlatform, useClass: SimulatedVaultPlatform },
];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
