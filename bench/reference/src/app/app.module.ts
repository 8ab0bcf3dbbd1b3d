/*
 * Starts an Ionic Angular app whose root component renders just a router outlet, so what appears
 * on screen depends on the route that matches.
 */
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

/** The framework's starter shape: one root module, a lazy login page, every module preloaded. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}

/**
 * IonicRouteStrategy takes the place of Angular's default reuse strategy, which ion-router-outlet
 * needs to keep pages alive in its stack.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    RouterModule.forRoot(
      [
        {
          path: '',
          // A static import of LoginPageModule would pull the login code into the root bundle.
          loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
        },
      ],
      { preloadingStrategy: PreloadAllModules },
    ),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
