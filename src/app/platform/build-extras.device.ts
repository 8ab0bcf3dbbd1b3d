import { Injector, Provider } from '@angular/core';

import { DocumentFiles } from './document-files';
import { PlatformFacade } from './platform-facade';
import { SecureVaultPlatform } from './secure-vault';
import { SimulatedDocumentFiles } from './simulated/simulated-document-files';
import { SimulatedPlatform } from './simulated/simulated-platform';
import { SimulatedVaultPlatform } from './simulated/simulated-vault';
import { installHarness } from './testing/harness';

/* The simulated installed app: a simulated phone in place of the platform, and the harness. */

export const buildExtraProviders: Provider[] = [
  { provide: PlatformFacade, useClass: SimulatedPlatform },
  { provide: SecureVaultPlatform, useClass: SimulatedVaultPlatform },
  { provide: DocumentFiles, useClass: SimulatedDocumentFiles },
];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}
