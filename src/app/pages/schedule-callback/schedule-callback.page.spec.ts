import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { ScheduleCallbackPageModule } from './schedule-callback.module';
import { ScheduleCallbackPage } from './schedule-callback.page';

function setUp(channel: string) {
  const platform = new FakePlatform();
  vi.spyOn(platform, 'pageAddress').mockReturnValue('http://localhost:8100/vel/');
  TestBed.configureTestingModule({
    imports: [ScheduleCallbackPageModule],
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

  it('the call-back page: its own host, files and id; no channel attribute without a channel', () => {
    setUp('');
    const page = TestBed.createComponent(ScheduleCallbackPage);
    page.detectChanges();
    const host = (page.nativeElement as HTMLElement).querySelector(
      '#callbackassistant-widget',
    ) as HTMLElement;
    expect(host.className).toBe('cchidden callbackassistant');
    expect(host.hasAttribute('channel')).toBe(false);
    expect(host.getAttribute('value')).toBe('{"statusCode":200,"email":"morgan@example.com"}');
    expect(head()).toEqual([
      'LINK  http://localhost:8100/contactwidget/cbaform.css',
      'SCRIPT cbaScriptId http://localhost:8100/contactwidget/cbaform.js',
    ]);
  });
});
