/*
 * Checks when the side menu is mounted, enabled and opened, using a fake MenuController and a
 * mount function that each case controls. The mount and the menu calls write to one `steps` list,
 * which shows their order. Between them the cases cover a tap before the menu has arrived,
 * mounting in idle time, and a load that fails first.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';

import { SIDE_MENU_ID, SideMenu } from './side-menu';

function setUp() {
  const steps: string[] = [];
  const menu = {
    enable: vi.fn(async () => void steps.push('enable')),
    open: vi.fn(async () => void steps.push('open')),
  };
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  return { sideMenu: TestBed.inject(SideMenu), menu, steps };
}

describe('SideMenu', () => {
  it('opens only once the menu is on screen, and puts it there once', async () => {
    const { sideMenu, menu, steps } = setUp();
    let arrive!: () => void;
    // The promise stays pending until `arrive` is called. `open()` calls the mount synchronously,
    // so `arrive` is already assigned when the case uses it.
    const mount = vi.fn(
      () => new Promise<void>((resolve) => (arrive = () => (steps.push('mounted'), resolve()))),
    );
    sideMenu.setMount(mount);
    const opening = sideMenu.open();
    await Promise.resolve();
    expect(menu.open).not.toHaveBeenCalled();
    arrive();
    await opening;
    await sideMenu.open();
    expect(mount).toHaveBeenCalledTimes(1);
    // One 'mounted' for two openings: the second `open()` reuses the stored promise but enables
    // the menu again.
    expect(steps).toEqual(['mounted', 'enable', 'open', 'enable', 'open']);
    expect(menu.open).toHaveBeenCalledWith(SIDE_MENU_ID);
  });

  it('mounts on prepare only once the browser is idle, and only once', async () => {
    const { sideMenu, steps } = setUp();
    let idle!: () => void;
    // Holds the idle callback back so the case decides when the browser counts as idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle = callback));
    try {
      const mount = vi.fn(async () => void steps.push('mounted'));
      sideMenu.setMount(mount);
      sideMenu.prepare();
      await Promise.resolve();
      expect(mount).not.toHaveBeenCalled();
      idle();
      await vi.waitFor(() => expect(mount).toHaveBeenCalledTimes(1));
      await sideMenu.open();
      expect(mount).toHaveBeenCalledTimes(1);
      expect(steps).toEqual(['mounted', 'enable', 'open']);
    } finally {
      // Runs even when an expectation fails, so the replaced global does not leak into later
      // cases.
      vi.unstubAllGlobals();
    }
  });

  it('tries a failed load again on the next open', async () => {
    const { sideMenu, menu } = setUp();
    const mount = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    sideMenu.setMount(mount);
    // The failure reaches the caller and also clears the stored promise, which is why the next
    // `open()` mounts again. `menu.open` is never reached on this first try.
    await expect(sideMenu.open()).rejects.toThrow('chunk failed');
    await sideMenu.open();
    expect(mount).toHaveBeenCalledTimes(2);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });
});
