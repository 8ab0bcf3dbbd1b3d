/*
 * Renders the About page from its real module over fake services and checks the version line, the
 * edition's logo and block, and the way back. The open helper builds it all and writes status bar,
 * audit and navigation calls into one events list, so a test can compare their order as well. The
 * edition is passed in as a promise, which lets a test make reading it fail.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { AboutVelPageModule } from './about-vel.module';
import { AboutVelPage } from './about-vel.page';

interface Opening {
  appType?: Promise<string>;
  buildversion?: string;
  platform?: FakePlatform;
}

/**
 * Fields left out give edition VEL, build 702 and the fake platform's initial state, in which the
 * page finds no version.
 */
async function open({
  appType = Promise.resolve('VEL'),
  buildversion = '702',
  platform = new FakePlatform(),
}: Opening = {}) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [AboutVelPageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: SessionData, useValue: { buildversion } },
      {
        provide: Utilities,
        useValue: {
          getAppType: () => appType,
          setLightStatusBar: () => events.push('light status bar'),
        },
      },
      {
        provide: Adapter,
        useValue: {
          sendLogForAnalytics: (_keys: string[], values: string[]) => {
            events.push(`audit ${values.join(',')}`);
            return Promise.resolve();
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: unknown) => {
            events.push(`navigate ${url} ${JSON.stringify(extras)}`);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AboutVelPage);
  // The page asks for the edition in its constructor, so the promise has to settle before the
  // final render. The catch keeps a rejected edition from ending the test here; the page handles
  // that rejection itself.
  await appType.catch(() => undefined);
  await fixture.whenStable();
  // Renders once more, now with the version and edition that arrived after construction.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Folds runs of white space into one blank, so the expected texts do not depend on how the
  // template is laid out; a missing element gives undefined.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { page: fixture.componentInstance, element, text, events };
}

describe('AboutVelPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the installed version with the release date and the build line', async () => {
    const installed = new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi', '7.0.2');
    const { element, text, events } = await open({ platform: installed });
    expect(text('.about-version')).toBe('Version 7.0.2 - 01/16/2026 Build 702');
    // A line break adds nothing to textContent, so it has to be counted apart from the text.
    expect(element.querySelectorAll('.about-version br')).toHaveLength(1);
    // The order is that of the constructor: status bar first, then the audit entry.
    expect(events).toEqual(['light status bar', 'audit MMA_ABOUT,About Page View']);
  });

  it('leaves the version empty in the web build, where it is unknown', async () => {
    const { text } = await open();
    expect(text('.about-version')).toBe('Version - 01/16/2026 Build 702');
  });

  // Both the placeholder and an empty build number become an empty string in shownBuildVersion,
  // and the line break goes away with the build line.
  it.each([['<0>'], ['']])('shows no build line for the build number %j', async (build) => {
    const { element, text } = await open({ buildversion: build });
    expect(text('.about-version')).toBe('Version - 01/16/2026');
    expect(element.querySelector('.about-version br')).toBeNull();
  });

  // Each row gives the edition, its logo file, the block expected and that block's number of
  // features; null stands for no block at all.
  it.each([
    ['VEL', 'brand-logo.png', 'VEL', 5],
    ['ZORFA', 'zorfa-brand-logo.png', 'VEL', 5],
    ['FENWAR', 'fenwar-brand-logo.png', 'FENWAR', 6],
    ['TARNWELLCT', 'fenwar-brand-logo.png', null, 0],
  ])('edition %s: logo %s and the %s block', async (appType, logo, block, features) => {
    const { element, text } = await open({ appType: Promise.resolve(appType) });
    expect(element.querySelector('.about-logo img')?.getAttribute('src')).toBe(
      `assets/img/${logo}`,
    );
    const paragraphs = Array.from(element.querySelectorAll('.about-block p')).map((p) =>
      p.textContent?.trim(),
    );
    const year = new Date().getFullYear();
    if (block === 'VEL') {
      expect(paragraphs.slice(0, 3)).toEqual([
        `© ${year} Veltrin Health Plan, Inc.`,
        'Welcome to the Veltrin Health Plan member mobile phone app for Commercial and Senior Plan members.',
        'Once you complete the initial registration on your phone, this app will allow you to perform the following functions:',
      ]);
    } else if (block === 'FENWAR') {
      expect(paragraphs.slice(0, 2)).toEqual([
        `© ${year} Veltrin Fenwar, LLC`,
        'Welcome to the Veltrin Fenwar member mobile app.',
      ]);
    }
    // Keeps the feature paragraphs, those of the form "1 - title: text". Five features must start
    // with 1 to 5 in order; without a block both lists are empty.
    const numbered = paragraphs.filter((p) => /^\d+ - [^:]+: \S/.test(p ?? ''));
    expect(numbered.map((p) => p?.split(' ')[0])).toEqual(
      Array.from({ length: features }, (_, i) => String(i + 1)),
    );
    expect(paragraphs).toHaveLength(block ? features + 4 : 0);
    // Header, heading, version and rule show in every edition.
    expect(text('h1')).toBe('About');
    expect(element.querySelector('hr')).not.toBeNull();
  });

  it('shows no logo and no block when the edition cannot be read', async () => {
    const { element, page } = await open({ appType: Promise.reject(new Error('no package')) });
    // The path stays at the bare folder the constructor set, since the logo's name is added when
    // the edition arrives.
    expect(page.brandLogoPath).toBe('assets/img/');
    expect(element.querySelector('.about-logo img')).toBeNull();
    expect(element.querySelector('.about-block')).toBeNull();
    expect(element.querySelector('.about-version')).not.toBeNull();
  });

  it('goes back to home, keeping the shown address', async () => {
    const { element, events } = await open();
    (element.querySelector('#memberHeader ion-button') as HTMLElement).click();
    // The constructor has already logged two events, so the navigation is read from the end of the
    // list.
    expect(events.at(-1)).toBe('navigate /home {"skipLocationChange":true}');
  });
});
