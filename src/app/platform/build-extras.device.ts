/*
 * Puts simulated implementations behind the platform, vault, document and telehealth tokens, so
 * code that injects those tokens needs no change. The install function takes an injector that
 * already exists and hands it to the harness.
 */
import { Injector, Provider } from '@angular/core';

import { DocumentFiles } from './document-files';
import { PlatformFacade } from './platform-facade';
import { SecureVaultPlatform } from './secure-vault';
import { SimulatedDocumentFiles } from './simulated/simulated-document-files';
import { SimulatedPlatform } from './simulated/simulated-platform';
import { SimulatedVaultPlatform } from './simulated/simulated-vault';
import { TELEHEALTH_SDK } from './telehealth-sdk';
import { installHarness } from './testing/harness';

/* The simulated installed app: a simulated phone in place of the platform, and the harness. */

export const buildExtraProviders: Provider[] = [
  { provide: PlatformFacade, useClass: SimulatedPlatform },
  { provide: SecureVaultPlatform, useClass: SimulatedVaultPlatform },
  { provide: DocumentFiles, useClass: SimulatedDocumentFiles },
  {
    provide: TELEHEALTH_SDK,
    // The injected value is the loader function itself, so the simulated module is imported only
    // when a caller invokes it.
    useValue: () =>
      import('./simulated/simulated-telehealth').then((m) => m.simulatedTelehealthSdk()),
  },
];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
