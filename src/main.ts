/*
 * Sets Angular's mode from the page address, publishes the back-end client and starts the first
 * screen, all before the module bootstraps; the build extras then receive its injector.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { BackendClient, publishBackendClient } from './app/platform/backend-client';
import { installBuildExtras, runsInstalledApp } from './app/build-extras';
import { startFirstScreen } from './app/first-screen';
import { isProductionAddress } from './app/platform/production-mode';
import { environment } from './environments/environment';

if (isProductionAddress(window.location.href)) {
  enableProdMode();
}

// The address is worked out whenever the function is called, with the page's own origin as the
// fallback.
publishBackendClient(new BackendClient(() => environment.backendUrl || window.location.origin));

// The first screen of nearly every start.
startFirstScreen(runsInstalledApp(), window.location.href);

platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => installBuildExtras(ref.injector))
  .catch((err: unknown) => console.error(err));
