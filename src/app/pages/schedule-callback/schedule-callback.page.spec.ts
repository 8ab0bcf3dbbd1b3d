/*
 * Renders the call-back page through its real module and checks the host element and the files
 * added to the document head. The shared test bed does the set-up and the clean-up.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  contactWidgetHead,
  removeContactWidgetFiles,
  setUpContactWidgetPage,
} from '../../testing/contact-widget-page-test-bed';
import { ScheduleCallbackPageModule } from './schedule-callback.module';
import { ScheduleCallbackPage } from './schedule-callback.page';

describe('the contact centre widget pages', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    vi.restoreAllMocks();
    // The files sit in the document head, outside the component, so they would otherwise carry
    // over into the next test.
    removeContactWidgetFiles();
  });

  it('the call-back page: its own host, files and id; no channel attribute without a channel', () => {
    // The empty second argument is the case without a channel, for which the attribute must be
    // absent, not merely empty.
    setUpContactWidgetPage(ScheduleCallbackPageModule, '');
    const page = TestBed.createComponent(ScheduleCallbackPage);
    page.detectChanges();
    const host = (page.nativeElement as HTMLElement).querySelector(
      '#callbackassistant-widget',
    ) as HTMLElement;
    expect(host.className).toBe('cchidden callbackassistant');
    expect(host.hasAttribute('channel')).toBe(false);
    expect(host.getAttribute('value')).toBe('{"statusCode":200,"email":"morgan@example.com"}');
    expect(contactWidgetHead()).toEqual([
      'LINK  http://localhost:8100/contactwidget/cbaform.css',
      'SCRIPT cbaScriptId http://localhost:8100/contactwidget/cbaform.js',
    ]);
  });
});
