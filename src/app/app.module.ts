import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationRef,
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { buildExtraProviders } from './build-extras';
import { lazyPageProviders } from './lazy-pages';
import { CapacitorPlatform, providePlatformFacade } from './platform/platform-facade';
import { routingBaseFor } from './platform/production-mode';
import { provideIonicStartup } from './providers/overlays/provide-ionic';
import { VaultService } from './providers/vault-service/vault-service';

/** Runs the vault set-up before the root component is created. */
export function appInitFactory(): Promise<void> {
  return inject(VaultService).init();
}

/**
 * Registers the service worker where the setting turns it on, once the app is stable,
 * as the framework's service-worker module would; while it is off (every build today)
 * that module stays out of the start-up files.
 */
export function registerServiceWorker(): void {
  if (!environment.production || !('serviceWorker' in navigator)) {
    return;
  }
  void inject(ApplicationRef)
    .whenStable()
    .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
    .catch(() => console.log('Service worker not registered'));
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, FormsModule, IonApp, IonRouterOutlet],
  providers: [
    // No zone.js: templates' own events refresh their views, and the app's async
    // boundaries (server replies, overlays, the device, the stores) ask for a check
    // through ViewRefresh; code with an async source of its own marks its view itself.
    provideZonelessChangeDetection(),
    provideIonicStartup(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: APP_BASE_HREF, useFactory: () => routingBaseFor(window.location.pathname) },
    ...providePlatformFacade(CapacitorPlatform),
    ...lazyPageProviders,
    provideAppInitializer(appInitFactory),
    provideAppInitializer(registerServiceWorker),
    ...buildExtraProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
