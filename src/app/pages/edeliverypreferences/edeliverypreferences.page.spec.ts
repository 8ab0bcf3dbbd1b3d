/*
 * Drives the delivery preferences page from opening to saving against a scripted adapter and fake
 * overlays. openPage() builds a signed-in session, creates the page as if reached with the state
 * type 'eob', and enters it. Tests then script the server's answer, save, and check the requests,
 * the session's profile and the order of screen effects. Two lists matter: the adapter's own
 * events for audits and posts, and the local one for status bar, toast and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { describe, expect, it } from 'vitest';

import { FakeAlertController, instantToastController } from '../../testing/fake-overlays';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { LazyToastController } from '../../providers/toast/lazy-toast-controller';
import { Utilities } from '../../providers/utilities/utilities';
import { EdeliverypreferencesPageModule } from './edeliverypreferences.module';
import { EdeliverypreferencesPage } from './edeliverypreferences.page';

const ONLINE = { labelValue: 'ONLINE', labelId: 'Electronic' };
const MAIL = { labelValue: 'MAIL', labelId: 'US Mail' };

/**
 * The page enters before this returns, so the opening audit and 'light bar' are already recorded.
 */
function openPage(impersonating = false) {
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  const alerts = new FakeAlertController();
  const session = new SessionData();
  // The preference records are copies, so a change made to one in place could not leak into the
  // shared constants and other tests.
  Object.assign(session, {
    memberId: 'm1',
    securityToken: 'tx',
    isImpersonating: impersonating,
    memberProfileData: {
      memberId: 'm1',
      sourceSysId: '2000',
      eobPreference: { ...ONLINE },
      planDocPreference: { ...MAIL },
    },
  });
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    imports: [EdeliverypreferencesPageModule],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(events) },
      { provide: SessionData, useValue: session },
      { provide: LazyAlertController, useValue: alerts },
      {
        provide: LazyToastController,
        useValue: instantToastController(() => events.push('toast')),
      },
      {
        provide: Router,
        useValue: {
          // The page reads this in its constructor, so it has to be in place before
          // createComponent. The type 'eob' hides the plan-document group.
          currentNavigation: () => ({ extras: { state: { type: 'eob' } } }),
          navigateByUrl: async (url: string) => {
            events.push(`to ${url}`);
            navigations.push(url);
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EdeliverypreferencesPage);
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is present; it loads the choices from the session's
  // profile.
  page.ionViewWillEnter();
  fixture.detectChanges();
  return {
    fixture,
    page,
    root: fixture.nativeElement as HTMLElement,
    adapter,
    alerts,
    events,
    session,
    navigations,
  };
}

const message = (text: string) => [{ messageType: 'ERROR', message: text }];

describe('delivery preferences page', () => {
  it('switches the EOB group to mail and saves: audits first, then the post, the toast and the hub', async () => {
    const { page, root, adapter, events, session } = openPage();
    expect(events).toEqual(['light bar']);
    expect(root.querySelector<HTMLInputElement>('#eob-online')!.checked).toBe(true);
    expect(root.querySelector('#plan-docs-online')).toBeNull();
    // A real click, so the binding between the radio button and the page is tested as well.
    root.querySelector<HTMLInputElement>('#eob-mail')!.click();
    // The answer must be scripted before onSave() asks for it.
    adapter.answer('setDocPreferencesv2', { statusCode: 200, eobPreference: MAIL });
    await page.onSave();
    // The selected record still reports the plan-document value of the profile, although that
    // group is hidden, while the post carries only the EOB preference.
    expect(adapter.events).toEqual([
      'audit MMA_SETTINGS_EDELIVERY_PREF',
      'audit MMA_CHANGE_EOB_PREF EOB_PREFERENCE=US Mail',
      'audit MMA_SETTINGS_EDELIVERY_SELECTED EOB_PREFERENCE=MAIL PLAN_DOC_PREFERENCE=MAIL MEMBER_ID=m1',
      'setDocPreferencesv2 {"memberId":"m1","eobPreference":{"labelValue":"MAIL","labelId":"US Mail"},"sourceSysId":"2000","securityToken":"tx"}',
    ]);
    expect(session.memberProfileData?.eobPreference).toEqual(MAIL);
    // The page leaves only after the toast, and the dark bar is restored before navigating.
    expect(events).toEqual(['light bar', 'toast', 'dark bar', 'to /home/managemyaccount']);
  });

  // Columns: name, scripted answer, expected alert messages, expected navigations. Only a refusal
  // with a message shows an alert and leads away from the page; the other failures leave the
  // member where they are.
  const failures: [string, (a: ScriptedAdapter) => void, string[], string[]][] = [
    [
      '422 with a message',
      (a) => a.answer('setDocPreferencesv2', { statusCode: 422, messages: message('No') }),
      ['No'],
      ['/home/managemyaccount'],
    ],
    ['422 without a message', (a) => a.answer('setDocPreferencesv2', { statusCode: 422 }), [], []],
    ['500', (a) => a.answer('setDocPreferencesv2', { statusCode: 500 }), [], []],
    ['transport failure', (a) => a.failWith('setDocPreferencesv2', { status: 0 }), [], []],
  ];
  it.each(failures)(
    '%s: the profile keeps its records',
    async (_name, script, refusals, navigated) => {
      const { page, adapter, alerts, events, session, navigations } = openPage();
      script(adapter);
      page.validateEOP('MAIL');
      await page.onSave();
      expect(alerts.alerts.map((a) => a.options.message)).toEqual(refusals);
      // onSave() has already settled here; the navigation comes from the alert's OK callback.
      alerts.alerts.forEach((a) => a.press('OK'));
      // The choice was MAIL, but the profile keeps ONLINE, since only a successful reply may
      // change it.
      expect(session.memberProfileData?.eobPreference).toEqual(ONLINE);
      expect(events.filter((e) => e === 'toast')).toEqual([]);
      expect(navigations).toEqual(navigated);
      // Save must be usable again after each kind of failure.
      expect(page.isDisabled).toBe(false);
    },
  );

  it('sends nothing while impersonating', async () => {
    const { page, adapter } = openPage(true);
    await page.onSave();
    // Procedures exclude audits: the opening audit was sent, yet this list is empty.
    expect(adapter.procedures).toEqual([]);
  });
});
