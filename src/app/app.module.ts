import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { NgIdleKeepaliveModule } from '@ng-idle/keepalive';

import { environment } from '../environments/environment';
import { MorePopModule } from './app-common-module/MenuPopModule';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { buildExtraProviders } from './build-extras';
import { lazyPageProviders } from './lazy-pages';
import { CapacitorPlatform, PlatformFacade } from './platform/platform-facade';
import { routingBaseFor } from './platform/production-mode';
import { VaultService } from './providers/vault-service/vault-service';

/** Runs the vault set-up before the root component is created. */
export function appInitFactory(): Promise<void> {
  return inject(VaultService).init();
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    FormsModule,
    MorePopModule,
    NgIdleKeepaliveModule.forRoot(),
    IonApp,
    IonRouterOutlet,
    IonicStorageModule.forRoot(),
    ServiceWorkerModule.register('ngsw-worker.js', { enabled: environment.production }),
  ],
  providers: [
    // Ionic's overlays and tabs rely on zone-driven change detection, which Angular
    // no longer turns on by itself.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: APP_BASE_HREF, useFactory: () => routingBaseFor(window.location.pathname) },
    { provide: PlatformFacade, useClass: CapacitorPlatform },
    ...lazyPageProviders,
    provideAppInitializer(appInitFactory),
    ...buildExtraProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
