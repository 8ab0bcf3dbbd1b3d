import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { PlatformFacade } from '../platform/platform-facade';
import { SessionData } from '../providers/session-data/session-data';
import { Utilities } from '../providers/utilities/utilities';
import { FakePlatform } from './fake-platform';

/** The contact-centre files a widget page adds to the document head. */
const WIDGET_FILES = 'script[src*="form"], link[href*="form"]';

/**
 * A test bed for a page that hosts one of the contact centre's forms, with the
 * record and channel the contact page would have stored before opening it.
 */
export function setUpContactWidgetPage(pageModule: Type<unknown>, channel: string): SessionData {
  const platform = new FakePlatform();
  vi.spyOn(platform, 'pageAddress').mockReturnValue('http://localhost:8100/vel/');
  TestBed.configureTestingModule({
    imports: [pageModule],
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

/** The widget files in the document head, in order, as "TAG id address". */
export function contactWidgetHead(): string[] {
  return [...document.head.querySelectorAll(`[data-widget-test], ${WIDGET_FILES}`)].map(
    (el) =>
      `${el.tagName} ${el.id} ${(el as HTMLScriptElement).src || (el as HTMLLinkElement).href}`,
  );
}

/** Takes the widget files a test added out of the document head again. */
export function removeContactWidgetFiles(): void {
  document.head.querySelectorAll(WIDGET_FILES).forEach((n) => n.remove());
}
