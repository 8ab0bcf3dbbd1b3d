/*
 * Runs the rating service against fakes for the store, the platform and the alerts, and checks
 * what it does to each. The store fake records its reads and writes in one log, so the tests can
 * pin their order across both kinds. `setUp` builds a fresh set of fakes for a test and hands them
 * back next to the service that was injected with them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { PlatformFacade } from '../../platform/platform-facade';
import { LocalStorage } from '../local-storage/local-storage';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';
import { AppRating } from './app-rating';

/** A store that logs every operation in the order issued. */
class LoggingStore extends FakeLocalStorage {
  readonly log: string[] = [];
  override setLocalStorageItem(key: string, value: string): Promise<void> {
    // Logged before the call is passed on, so the log shows the order of issue, not of completion.
    this.log.push(`set ${key}=${value}`);
    return super.setLocalStorageItem(key, value);
  }
  override getLocalStorageItemAsync(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    return super.getLocalStorageItemAsync(key);
  }
}

function setUp(values: Record<string, string>) {
  // A key left out of `values` is missing from the store's initial map, as on a device that never
  // saved it.
  const store = new LoggingStore(new Map(Object.entries(values)));
  const platform = new FakePlatform();
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorage, useValue: store },
      { provide: PlatformFacade, useValue: platform },
      { provide: LazyAlertController, useValue: alerts },
    ],
  });
  return { rating: TestBed.inject(AppRating), store, platform, alerts };
}

describe('AppRating', () => {
  // Needed between rows as well as tests: each `setUp` configures the module anew, and the
  // root-provided service must not keep the fakes of an earlier case.
  beforeEach(() => TestBed.resetTestingModule());

  it('on a fresh device starts the clock, then reads what it wrote and prompts at a count of 0', async () => {
    const { rating, store } = setUp({ appRaterFirstPrompt: '0' });
    // Only the count '0' is stored at first. The bookkeeping writes today's date and 'false', the
    // four reads then find them, and 0 days reach a count of 0, so the prompt is due and two more
    // writes follow. Reading before those writes would find no date and prompt nothing.
    expect(await rating.promptDue(new Date(2026, 11, 27, 9))).toBe(true);
    expect(store.log).toEqual([
      'get loginDateSaved',
      'set loginDate=12/27/2026',
      'set loginDateSaved=true',
      'set firstAppRaterPromptShown=false',
      'get firstAppRaterPromptShown',
      'get loginDate',
      'get appRaterFirstPrompt',
      'get appRaterSubsequentPrompt',
      'set loginDate=12/27/2026',
      'set firstAppRaterPromptShown=true',
    ]);
  });

  // The link comes from the store, so it is checked before it is opened; a refused or missing one
  // opens nothing.
  it.each<[string, string | undefined, string[]]>([
    [
      'a store link',
      'itms-apps://apps.apple.com/app/apple-store/id1?mt=8',
      ['itms-apps://apps.apple.com/app/apple-store/id1?mt=8'],
    ],
    ['no store link (TARNWELLCT)', undefined, []],
    ['a link of another scheme', 'javascript:alert(1)', []],
  ])(
    '"Yes" with %s writes "never" first and opens only a store link',
    async (_case, link, opened) => {
      const { rating, store, platform } = setUp(link ? { appStoreLink: link } : {});
      // Awaiting this is enough although the opening itself is not awaited: the platform is called
      // before `rateApp` resolves.
      await rating.rateApp();
      // The same two operations are expected in all three cases, so prompting ends even when no
      // store can be opened.
      expect(store.log).toEqual(['get appStoreLink', 'set firstAppRaterPromptShown=never']);
      expect(platform.storeOpened).toEqual(opened);
    },
  );

  it.each([
    [
      'subHeader',
      {
        subHeader: 'If you love our app, please take a moment to rate it. Thanks for your support!',
      },
    ],
    [
      'message',
      { message: 'If you love our app, please take a moment to rate it. Thanks for your support!' },
    ],
  ] as const)(
    'the alert puts its text in the %s; Send Feedback hands over, No stores nothing',
    async (placement, text) => {
      const { rating, alerts, store } = setUp({});
      const feedback = vi.fn();
      await rating.showRateAlert(placement, feedback);
      // The newest alert is taken, because the fake collects them and this test shows two.
      const alert = alerts.alerts.at(-1)!;
      expect(alert.options).toMatchObject({ header: 'Rate our App', ...text });
      expect(alert.buttonTexts).toEqual(['Yes, I love the app', 'Send Feedback', 'No, thanks']);
      alert.press('Send Feedback');
      expect(feedback).toHaveBeenCalledTimes(1);
      await rating.showRateAlert(placement, feedback);
      alerts.alerts.at(-1)!.press('No, thanks');
      // One log covers both alerts, so this also shows that opening the alert and sending feedback
      // leave the store alone.
      expect(store.log).toEqual([]);
    },
  );
});
