import { Injector, Provider } from '@angular/core';

import { DocumentFiles } from '../platform/document-files';
import { providePlatformFacade } from '../platform/platform-facade';
import { SecureVaultPlatform } from '../platform/secure-vault';
import { SimulatedDocumentFiles } from '../platform/simulated/simulated-document-files';
import { SimulatedPlatform } from '../platform/simulated/simulated-platform';
import { SimulatedVaultPlatform } from '../platform/simulated/simulated-vault';
import { TELEHEALTH_SDK } from '../platform/telehealth-sdk';
import { installHarness } from './harness';

/* The simulated installed app: a simulated phone in place of the platform, and the harness. */

export const buildExtraProviders: Provider[] = [
  ...providePlatformFacade(SimulatedPlatform),
  { provide: SecureVaultPlatform, useClass: SimulatedVaultPlatform },
  { provide: DocumentFiles, useClass: SimulatedDocumentFiles },
  {
    provide: TELEHEALTH_SDK,
    useValue: () =>
      import('../platform/simulated/simulated-telehealth').then((m) => m.simulatedTelehealthSdk()),
  },
];

export function installBuildExtras(injector: Injector): void {
  installHarness(injector);
}

/** Whether this start runs in the installed app's container, known before the app boots. */
export function runsInstalledApp(): boolean {
  // The simulated phone is always the installed app.
  return true;
}
