import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { SendMessagePageModule } from './send-message.module';
import { SendMessagePage } from './send-message.page';

function setUp(channel: string) {
  const platform = new FakePlatform();
  vi.spyOn(platform, 'pageAddress').mockReturnValue('http://localhost:8100/vel/');
  TestBed.configureTestingModule({
    imports: [SendMessagePageModule],
    providers: [
      provideRouter([]),
      { provide: PlatformFacade, useValue: platform },
      { provide: Utilities, useValue: { setDarkStatusBar: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionData);
  session.memberProfileData = {
    statusCode: 200,
    contactWidgetUrl: 'http://localhost:8100/contactwidget',
  };
  session.memberContactDetails = { statusCode: 200, email: 'morgan@example.com' };
  session.memberDetailsChannel = channel;
  return session;
}

const head = () =>
  [
    ...document.head.querySelectorAll(
      '[data-widget-test], script[src*="form"], link[href*="form"]',
    ),
  ].map(
    (el) =>
      `${el.tagName} ${el.id} ${(el as HTMLScriptElement).src || (el as HTMLLinkElement).href}`,
  );

describe('the contact centre widget pages', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    vi.restoreAllMocks();
    document.head
      .querySelectorAll('script[src*="form"], link[href*="form"]')
      .forEach((n) => n.remove());
  });

  it('each visit adds its stylesheet then its script again; the first pair stays', () => {
    setUp('Member Mobile Web Commercial');
    const first = TestBed.createComponent(SendMessagePage);
    first.detectChanges();
    first.destroy();
    const second = TestBed.createComponent(SendMessagePage);
    second.detectChanges();
    const base = 'http://localhost:8100/contactwidget';
    expect(head()).toEqual([
      `LINK  ${base}/contactform.css`,
      `SCRIPT contactScriptId ${base}/contactform.js`,
      `LINK  ${base}/contactform.css`,
      `SCRIPT contactScriptId ${base}/contactform.js`,
    ]);
    const host = (second.nativeElement as HTMLElement).querySelector(
      '#contactus-widget',
    ) as HTMLElement;
    expect(host.className).toBe('contactcenter');
    expect(host.getAttribute('value')).toBe('{"statusCode":200,"email":"morgan@example.com"}');
    expect(host.getAttribute('channel')).toBe('Member Mobile Web Commercial');
  });

  it('the window event "contactus-widget", with any payload, returns to the contact page', () => {
    setUp('Member Mobile Web Commercial');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const page = TestBed.createComponent(SendMessagePage);
    page.detectChanges();
    window.dispatchEvent(new CustomEvent('contactus-widget', { detail: { sent: true } }));
    (page.nativeElement as HTMLElement)
      .querySelector('#contactus-widget')
      ?.dispatchEvent(new CustomEvent('contactus-widget', { bubbles: false }));
    expect(navigate.mock.calls).toEqual([['/home/contactus', { skipLocationChange: true }]]);
    page.destroy();
    window.dispatchEvent(new CustomEvent('contactus-widget'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
