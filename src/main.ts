import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { loadUserLoginPage } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { BackendClient, publishBackendClient } from './app/platform/backend-client';
import { installBuildExtras } from './app/build-extras';
import { isProductionAddress } from './app/platform/production-mode';
import { environment } from './environments/environment';

if (isProductionAddress(window.location.href)) {
  enableProdMode();
}

publishBackendClient(new BackendClient(() => environment.backendUrl || window.location.origin));

// The first screen of nearly every start; the router takes the same chunk when it gets there.
loadUserLoginPage().catch(() => undefined);

platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => installBuildExtras(ref.injector))
  .catch((err: unknown) => console.error(err));
