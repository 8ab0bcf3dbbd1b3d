import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Idle } from '@ng-idle/core';
import { Keepalive, NgIdleKeepaliveModule } from '@ng-idle/keepalive';

import { SessionHandler } from '../session-handler/session-handler';
import { TeladocService } from '../teladoc-service/teladoc-service';
import { interruptSources } from './interrupt-sources';

/** Seconds without input before the second count starts, and the second count. */
export const IDLE_SECONDS = 150;
export const TIMEOUT_SECONDS = 150;
export const KEEPALIVE_SECONDS = 10;

/**
 * The inactivity watch of the signed-in screens and the keep-alive of the telehealth
 * dashboard. It is signed-in code, so it loads with the first signed-in screen.
 */
@Injectable()
export class InactivityWatch {
  private readonly idle = inject(Idle);
  private readonly keepalive = inject(Keepalive);
  private readonly sessionHandler = inject(SessionHandler);
  private readonly teladoc = inject(TeladocService);

  constructor() {
    this.idle.setIdle(IDLE_SECONDS);
    this.idle.setTimeout(TIMEOUT_SECONDS);
    this.idle.setInterrupts(interruptSources());
    // The keep-alive runs only while the telehealth dashboard is open, not with the watch.
    if (this.idle.getKeepaliveEnabled()) {
      this.idle.setKeepaliveEnabled(false);
    }
    this.idle.onTimeout.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.stop();
      this.stopKeepAlive();
      this.sessionHandler.callLogout();
    });
  }

  /** Hands the telehealth service its hooks; `watched` tells whether the shown screen is. */
  connectTelehealth(watched: () => boolean): void {
    this.teladoc.startKeepAlive = () => this.startKeepAlive();
    this.teladoc.stopKeepAlive = () => this.stopKeepAlive();
    this.teladoc.stopIdleTimer = () => this.stop();
    this.teladoc.startIdleTimer = () => this.start();
    this.teladoc.resumeIdleTimer = () => {
      if (watched()) {
        this.start();
      }
    };
  }

  /** Starts the watch unless it runs: moving between signed-in pages keeps the count. */
  start(): void {
    if (!this.idle.isRunning()) {
      this.idle.watch();
    }
  }

  stop(): void {
    if (this.idle.isRunning()) {
      this.idle.stop();
    }
  }

  startKeepAlive(): void {
    this.keepalive.interval(KEEPALIVE_SECONDS);
    this.keepalive.start();
  }

  stopKeepAlive(): void {
    this.keepalive.stop();
  }
}

/** Makes the watch in an injector of its own, which holds the idle library's services. */
export function createInactivityWatch(
  parent: EnvironmentInjector,
  watched: () => boolean,
): InactivityWatch {
  const injector = createEnvironmentInjector(
    [importProvidersFrom(NgIdleKeepaliveModule.forRoot()), InactivityWatch],
    parent,
  );
  const watch = injector.get(InactivityWatch);
  watch.connectTelehealth(watched);
  return watch;
}
