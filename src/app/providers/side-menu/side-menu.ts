import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { browserIdle } from '../../platform/browser-idle';

/** The side menu's id, the one the pages open. */
export const SIDE_MENU_ID = 'menuPop';

/**
 * The side menu, which loads with the first signed-in screen rather than with the
 * login page. The root component hands in how to put it on screen; `open()` waits
 * for that, so a tap that comes before the menu has arrived still opens it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menuCtrl = inject(MenuController);
  private mount: () => Promise<void> = () => Promise.resolve();
  private mounted: Promise<void> | null = null;

  /** Set once by the root component. */
  setMount(mount: () => Promise<void>): void {
    this.mount = mount;
  }

  /** Puts the menu on screen once; a load that failed is tried again next time. */
  whenReady(): Promise<void> {
    return (this.mounted ??= this.mount().catch((failure: unknown) => {
      this.mounted = null;
      throw failure;
    }));
  }

  /**
   * Puts the menu on screen once the browser is idle, so that the signed-in screen
   * just shown draws and loads first; an `open()` before then mounts it at once.
   */
  prepare(): void {
    void browserIdle()
      .then(() => this.whenReady())
      .catch(() => console.log('Side menu not loaded'));
  }

  async open(): Promise<void> {
    await this.whenReady();
    await this.menuCtrl.enable(true, SIDE_MENU_ID);
    await this.menuCtrl.open(SIDE_MENU_ID);
  }
}
