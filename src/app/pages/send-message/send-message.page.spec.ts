/*
 * Checks two behaviours of the send-message page: which files repeated visits leave in the
 * document head, and how the widget's window event leads back to the contact page. Both tests
 * render the page through its real module.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  contactWidgetHead,
  removeContactWidgetFiles,
  setUpContactWidgetPage,
} from '../../testing/contact-widget-page-test-bed';
import { SendMessagePageModule } from './send-message.module';
import { SendMessagePage } from './send-message.page';

describe('the contact centre widget pages', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    vi.restoreAllMocks();
    removeContactWidgetFiles();
  });

  it('each visit adds its stylesheet then its script again; the first pair stays', () => {
    setUpContactWidgetPage(SendMessagePageModule, 'Member Mobile Web Commercial');
    const first = TestBed.createComponent(SendMessagePage);
    first.detectChanges();
    // Destroying the first page before the second is created imitates leaving and coming back.
    first.destroy();
    const second = TestBed.createComponent(SendMessagePage);
    second.detectChanges();
    const base = 'http://localhost:8100/contactwidget';
    // Two visits give four entries, stylesheet before script in each pair; the entries of the
    // destroyed page are still there.
    expect(contactWidgetHead()).toEqual([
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
    setUpContactWidgetPage(SendMessagePageModule, 'Member Mobile Web Commercial');
    // The spy replaces real navigation, as the calls are what the test examines.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const page = TestBed.createComponent(SendMessagePage);
    page.detectChanges();
    window.dispatchEvent(new CustomEvent('contactus-widget', { detail: { sent: true } }));
    // An event sent to the element without bubbling does not reach a bubbling listener on window,
    // so it must add no second navigation.
    (page.nativeElement as HTMLElement)
      .querySelector('#contactus-widget')
      ?.dispatchEvent(new CustomEvent('contactus-widget', { bubbles: false }));
    expect(navigate.mock.calls).toEqual([['/home/contactus', { skipLocationChange: true }]]);
    page.destroy();
    // After destroy the same event must change nothing: the count stays at one, which shows that
    // the listener went with the page.
    window.dispatchEvent(new CustomEvent('contactus-widget'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
