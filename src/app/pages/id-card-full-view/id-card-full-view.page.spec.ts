/*
 * Checks what the full-size card view does to its surroundings as it opens and closes, and which
 * pictures it draws. The fakes for orientation, status bar, audit log and modal all write to one
 * shared `steps` list, so a test compares the order of calls across services as well as their
 * number.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { IdCardFullViewPageModule } from './id-card-full-view.module';
import { IdCardFullViewPage } from './id-card-full-view.page';

function setUp(options: { lockFails?: boolean } = {}) {
  const steps: string[] = [];
  const platform = new FakePlatform();
  vi.spyOn(platform, 'unlockOrientation').mockImplementation(async () => {
    steps.push('unlock');
  });
  // The step is noted before the promise settles, so a rejected lock still shows up in the list.
  vi.spyOn(platform, 'lockPortrait').mockImplementation(() => {
    steps.push('portrait');
    return options.lockFails ? Promise.reject(new Error('no orientation')) : Promise.resolve();
  });
  const utilities = {
    setLightStatusBar: vi.fn(() => steps.push('light')),
    setDarkStatusBar: vi.fn(() => steps.push('dark')),
  };
  const adapter = {
    sendLogForAnalytics: vi.fn((_keys: string[], values: unknown[]) => {
      steps.push(`audit ${String(values[0])}`);
      return Promise.resolve();
    }),
  };
  const modalCtrl = {
    dismiss: vi.fn(() => {
      steps.push('dismiss');
      return Promise.resolve(true);
    }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [IdCardFullViewPageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: Utilities, useValue: utilities },
      { provide: Adapter, useValue: adapter },
      { provide: LazyModalController, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(IdCardFullViewPage);
  // Creating the component has already run its constructor, so the status bar and audit steps are
  // recorded by now. The inputs only need to be in place before the first render.
  fixture.componentRef.setInput('idCardFrontImage', 'SGVsbG8=');
  fixture.componentRef.setInput('idCardBackImage', '');
  fixture.detectChanges();
  return { fixture, steps };
}

// The framework's components load on first use, which a busy machine slows down.
describe('IdCardFullViewPage', { timeout: 20_000 }, () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens light, unlocked once the platform is ready, with its one audit record', async () => {
    const { fixture, steps } = setUp();
    await fixture.whenStable();
    // The audit record precedes the unlock because the constructor sends it at once, while the
    // unlock waits for the platform's ready promise.
    expect(steps).toEqual(['light', 'audit MMA_VIEW_ID_CARD_FULL', 'unlock']);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(1);
    // An empty side shows no picture at all.
    expect(
      [...element.querySelectorAll('.swiper-zoom-target img')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(['data:image/jpeg;base64,SGVsbG8=']);
  });

  it.each([
    ['its close control', true],
    ['a swipe (the view goes without its control)', false],
  ])('closing by %s locks portrait and darkens the bar once', async (_name, byControl) => {
    // The lock is rejected in both cases, which shows that a device unable to lock still gets its
    // dark bar and can close the view.
    const { fixture, steps } = setUp({ lockFails: true });
    await fixture.whenStable();
    // Drops the steps of opening, so that only those of closing are compared.
    steps.length = 0;
    if (byControl) {
      await fixture.componentInstance.dismiss();
    }
    // After the close control this restores a second time, and the page's `restored` flag must
    // make that a no-op. Without the control, destruction alone does the restoring and the modal
    // controller is not called.
    fixture.destroy();
    expect(steps).toEqual(byControl ? ['portrait', 'dark', 'dismiss'] : ['portrait', 'dark']);
  });
});
