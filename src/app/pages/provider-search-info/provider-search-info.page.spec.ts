/*
 * Checks that the page's Medicare link shows the configured name, carries the resolved address and
 * passes that same address to openLink when clicked. The services around the page are small stubs,
 * and opened collects each address handed over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { ProviderSearchInfoPageModule } from './provider-search-info.module';
import { ProviderSearchInfoPage } from './provider-search-info.page';

// The drug-coverage page's Medicare links lead to the same address under the same name.
const MEDICARE = 'https://app.example/publicsites/medicare/';

function open() {
  const opened: string[] = [];
  const platform = new FakePlatform();
  // The page's own address is one input to the Medicare address: from /vel/ on this host the
  // expected result is /publicsites/medicare/ on the same host.
  platform.address = 'https://app.example/vel/';
  TestBed.configureTestingModule({
    imports: [ProviderSearchInfoPageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: Utilities, useValue: { openLink: (url: string) => opened.push(url) } },
      { provide: SingleSignOn, useValue: { callSSO: () => undefined } },
      { provide: SessionData, useValue: { memberProfileData: { medSuppType: 'MS' } } },
      { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
    ],
  });
  const fixture = TestBed.createComponent(ProviderSearchInfoPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, opened };
}

describe('ProviderSearchInfoPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('links to the one Medicare site setting, by the host name the other Medicare links show', () => {
    const { element, opened } = open();
    const link = element.querySelector<HTMLAnchorElement>('.medicare a')!;
    // The href property gives the absolute address as the browser resolves it, not the raw
    // attribute text.
    expect([link.href, link.textContent?.trim()]).toEqual([MEDICARE, 'www.medicare.example']);
    link.click();
    // Comparing the whole array also proves that one click opens the link exactly once.
    expect(opened).toEqual([MEDICARE]);
  });
});
