import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

import { BACKEND_CLIENT } from './platform/backend-client';
import { PlatformFacade } from './platform/platform-facade';
import { Adapter } from './providers/adapter/adapter';
import { Utilities } from './providers/utilities/utilities';
import { WrongApp } from './providers/wrong-app-handler/wrong-app-handler';

declare global {
  interface Window {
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
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly onReadyEvent = () => this.getToken();

  constructor() {
    this.initializeApp();
  }

  ngOnInit(): void {
    this.initIdle();
  }

  ngOnDestroy(): void {
    document.removeEventListener(READY_EVENT, this.onReadyEvent);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      document.addEventListener(READY_EVENT, this.onReadyEvent);
      if ((window.wlCommonInitCount ?? 0) >= 1) {
        // The client finished before we listened: the event is gone, so ask now.
        this.getToken();
      }
      if (!this.utilities.isMobileBrowser()) {
        this.platform.resume.subscribe(() => {
          this.zone.run(() => void this.wrongApp.checkForceAppDownload());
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
      this.platform.setStatusBarStyle('default').catch(() => {
        // No status bar in the web build.
      });
      this.adapter.getMFPTokenProviderDataAsync().catch(() => {
        // The app-token failure is left to the next start.
      });
      this.changeDetector.markForCheck();
    });
  }

  /** Starts watching navigations for the inactivity rule. */
  initIdle(): void {
    // Filled in with the inactivity watch.
  }
}
