import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { DrugCoverageOrvLitePageModule } from './drug-coverage-orv-lite.module';
import { DrugCoverageOrvLitePage } from './drug-coverage-orv-lite.page';

/**
 * mobileBrowser is what the page is told about its surroundings; the link test runs with both
 * values.
 */
function open(mobileBrowser: boolean) {
  const events: string[] = [];
  const platform = new FakePlatform();
  // Gives the page a site to resolve against; the Medicare address below shares its origin but not
  // its /vel/ folder.
  platform.address = 'https://app.example/vel/';
  TestBed.configureTestingModule({
    imports: [DrugCoverageOrvLitePageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      {
        provide: Utilities,
        useValue: {
          isMobileBrowser: () => mobileBrowser,
          openLink: (url: string) => events.push(`openLink ${url}`),
        },
      },
      {
        provide: Adapter,
        useValue: {
          // Records the values alone, so the key names passed along with them are not checked
          // here.
          sendLogForAnalytics: (_keys: string[], values: string[]) =>
            events.push(`audit ${values.join(',')}`) && Promise.resolve(),
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DrugCoverageOrvLitePage);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, events, platform };
}

const MEDICARE = 'https://app.example/publicsites/medicare/';

describe('DrugCoverageOrvLitePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('records each entry, and only that', () => {
    const { fixture, events } = open(true);
    // Creating and rendering the page must not record anything; the audit belongs to entering it.
    expect(events).toEqual([]);
    // Ionic's router outlet normally calls this hook, and there is none in the test, so it is
    // called by hand. Two calls must give two records, as a cached page can be entered again
    // without being rebuilt.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(events).toEqual([
      'audit MMA_CAREMARK_CONTENT,Caremark Content Page',
      'audit MMA_CAREMARK_CONTENT,Caremark Content Page',
    ]);
  });

  it('shows three paragraphs, two ending in a plain link to the Medicare site by its host', () => {
    const { element } = open(true);
    const paragraphs = Array.from(element.querySelectorAll('ion-content p')).map((p) =>
      p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(paragraphs).toHaveLength(3);
    // The anchors at both ends fix how the paragraph starts and finishes and leave the wording
    // between them open.
    expect(paragraphs[0]).toMatch(
      /^Your Plan does not include .* Learn more at www\.medicare\.example\.$/,
    );
    expect(paragraphs[1]).toMatch(/^Please refer to your Evidence of Coverage \(EOC\)/);
    expect(paragraphs[2]).toMatch(/Learn more at www\.medicare\.example\.$/);
    const links = Array.from(element.querySelectorAll('a'));
    // The href property gives the resolved absolute address, not the text of the attribute.
    expect(links.map((a) => [a.href, a.target, a.rel])).toEqual([
      [MEDICARE, '_blank', 'noopener noreferrer'],
      [MEDICARE, '_blank', 'noopener noreferrer'],
    ]);
  });

  // In a mobile browser the link is left to the browser itself; otherwise the page takes over the
  // tap and opens the address through the platform.
  it.each([
    [true, []],
    [false, [MEDICARE]],
  ])('with the mobile browser %s a link tap goes to the system browser: %j', (mobile, opened) => {
    const { element, events, platform } = open(mobile);
    const link = element.querySelector('a')!;
    // Without cancelable, preventDefault would have no effect and the check on defaultPrevented
    // could not tell the cases apart.
    const tap = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(tap);
    expect(platform.opened).toEqual(opened);
    expect(tap.defaultPrevented).toBe(!mobile);
    // Shows that the tap goes through neither openLink nor the router, and that it is not audited.
    expect(events).toEqual([]);
  });

  it('has one back control, to home with the shown address kept', () => {
    const { element, events } = open(true);
    const back = element.querySelectorAll<HTMLElement>('ion-header ion-button');
    // The count comes first, so a second button in the header would fail the test even if the
    // first one worked.
    expect(back).toHaveLength(1);
    expect(back[0].textContent?.trim()).toBe('DRUG COVERAGE');
    back[0].click();
    expect(events).toEqual(['navigate /home {"skipLocationChange":true}']);
  });
});
