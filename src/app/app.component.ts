/*
 * Root component that takes the app from platform ready to an access token and follows navigation.
 * The constructor starts initializeApp, which waits for the page's ready event or finds it already
 * counted; getToken then asks for the access token, and only its success leads on to initApp.
 * Separately, ngOnInit passes finished navigations to the inactivity control and prepares the side
 * menu on watched addresses. The app runs without zone.js, so asynchronous steps here mark the
 * view for checking themselves.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  createNgModule,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BACKEND_CLIENT } from './platform/backend-client';
import { PlatformFacade } from './platform/platform-facade';
import { Adapter } from './providers/adapter/adapter';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import { isWatchedAddress } from './providers/inactivity/inactivity.rules';
import { SideMenu } from './providers/side-menu/side-menu';
import { Utilities } from './providers/utilities/utilities';
import { WrongApp } from './providers/wrong-app-handler/wrong-app-handler';

declare global {
  interface Window {
    /**
     * Counted up by the start page's script; absent when that script has not run, which
     * initializeApp reads as 0.
     */
    wlCommonInitCount?: number;
  }
}

export const READY_EVENT = 'wlcommoninitfired';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly platform = inject(PlatformFacade);
  private readonly client = inject(BACKEND_CLIENT);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly wrongApp = inject(WrongApp);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Kept as a field because removeEventListener needs the very function that was added.
   */
  private readonly onReadyEvent = () => this.getToken();

  private readonly sideMenu = inject(SideMenu);
  private readonly environmentInjector = inject(EnvironmentInjector);

  /**
   * Static, so the query is resolved before ngOnInit; it stays undefined if the template has no
   * such anchor, and mountSideMenu then creates nothing.
   */
  @ViewChild('sideMenuHost', { read: ViewContainerRef, static: true })
  private sideMenuHost?: ViewContainerRef;

  constructor() {
    this.initializeApp();
    // Only hands over the callback; the menu code is loaded when SideMenu calls it.
    this.sideMenu.setMount(() => this.mountSideMenu());
  }

  /** The side menu is signed-in code: it loads with the first screen that offers it. */
  private async mountSideMenu(): Promise<void> {
    const { MorePopModule, MorePopComponent } = await import('./app-common-module/MenuPopModule');
    const ngModuleRef = createNgModule(MorePopModule, this.environmentInjector);
    this.sideMenuHost?.createComponent(MorePopComponent, { ngModuleRef });
    this.changeDetector.markForCheck();
  }

  ngOnInit(): void {
    this.initIdle();
  }

  ngOnDestroy(): void {
    document.removeEventListener(READY_EVENT, this.onReadyEvent);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      // Listen first, then read the counter, with nothing asynchronous between: a count of 1 means
      // the event was missed, undefined or 0 that it is still to come.
      document.addEventListener(READY_EVENT, this.onReadyEvent);
      if ((window.wlCommonInitCount ?? 0) >= 1) {
        // The client finished before we listened: the event is gone, so ask now.
        this.getToken();
      }
      if (!this.utilities.isMobileBrowser()) {
        this.platform.resume.subscribe(() => {
          void this.wrongApp.checkForceAppDownload().catch(() => console.log('Update check ended'));
        });
      }
    });
  }

  getToken(): void {
    console.log('Requesting the back-end access token');
    this.client.obtainAccessToken().then(
      () => {
        console.log('Access token obtained');
        this.initApp();
      },
      (err: { status?: number; errorCode?: string }) => {
        console.log(
          `Access token failed: status ${err?.status}, errorCode ${err?.errorCode ?? ''}`,
        );
        console.log('Start-up stopped: no access token');
      },
    );
  }

  initApp(): void {
    void this.platform.ready().then(() => {
      // Neither this call nor the next is waited for, and a rejection of one does not hold up the
      // other.
      this.platform.setStatusBarStyle('default').catch(() => {
        // No status bar in the web build.
      });
      this.adapter.getMFPTokenProviderDataAsync().catch(() => {
        // The app-token failure is left to the next start.
      });
      this.changeDetector.markForCheck();
    });
  }

  // Inactivity watch

  private readonly inactivity = inject(InactivityControl);
  private readonly router = inject(Router);
  /**
   * Passed on explicitly because initIdle runs from ngOnInit, outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Watches navigations for the inactivity rule; the side menu loads with signed-in screens. */
  initIdle(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // Every finished navigation is reported, watched or not, so that the control can also stop
        // on pages such as /userlogin.
        this.inactivity.navigated(event.urlAfterRedirects);
        if (isWatchedAddress(event.urlAfterRedirects)) {
          this.sideMenu.prepare();
        }
      });
  }
}
