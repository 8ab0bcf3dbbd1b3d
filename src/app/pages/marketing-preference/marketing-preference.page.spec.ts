/*
 * Runs the real page, module and session store against fakes for the server, the overlays and the
 * router, and checks what a save leaves behind. openPage starts from a stored choice of 'optOut',
 * so a test that picks 'optIn' makes a real change. Server calls and audit records land in the
 * adapter's own event list, while toasts and error messages go to the shared events array and
 * navigations to a third. Each test scripts the reply before it calls onSave.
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
import { MarketingPreferencePageModule } from './marketing-preference.module';
import { MarketingPreferencePage } from './marketing-preference.page';

function openPage() {
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  const alerts = new FakeAlertController();
  const session = new SessionData();
  // A real SessionData is filled, so the tests can read the profile back after a save. The stored
  // text and the stored record agree on opting out.
  Object.assign(session, {
    memberId: 'm1',
    securityToken: 'tx',
    memberProfileData: {
      memberId: 'm1',
      memberType: 'GARROW',
      sourceSysId: '2000',
      formattedMarketingPreference: 'Opt Out',
      marketingPreference: { statusCode: 200, marketingPreferencesForEmail: 'optOut' },
    },
  });
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    imports: [MarketingPreferencePageModule],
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
          // Records the URL alone; the navigation options are not checked.
          navigateByUrl: async (url: string) => {
            navigations.push(url);
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MarketingPreferencePage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    adapter,
    alerts,
    events,
    session,
    navigations,
  };
}

describe('marketing preference page', () => {
  it('shows the stored choice; a saved change audits, updates the profile and returns', async () => {
    const { page, root, adapter, events, session, navigations } = openPage();
    expect(root.querySelector<HTMLInputElement>('#marketing-opt-out')!.checked).toBe(true);
    // Clicking the radio goes through the template, so its binding to the page is tested as well.
    root.querySelector<HTMLInputElement>('#marketing-opt-in')!.click();
    adapter.answer('setMarketingPreferences', {
      statusCode: 200,
      marketingPreferencesForEmail: 'optIn',
      formattedMarketingPreference: 'Opt In',
    });
    // The promise covers the toast and the navigation too, so the assertions below need no timers.
    await page.onSave();
    // Order counts: the request goes first, and the single audit record follows once the reply
    // says saved.
    expect(adapter.events).toEqual([
      'setMarketingPreferences {"memberId":"m1","securityToken":"tx","memberType":"GARROW","sourceSysId":"2000","marketingPreferencesForEmail":"optIn"}',
      'audit MMA_CHANGE_MARKETING_PREF_EMAILS MKT_PREFERENCE=optIn',
    ]);
    expect(session.memberProfileData?.formattedMarketingPreference).toBe('Opt In');
    expect(session.memberProfileData?.marketingPreference?.marketingPreferencesForEmail).toBe(
      'optIn',
    );
    expect([events, navigations]).toEqual([['toast'], ['/home/managemyaccount']]);
  });

  // Columns: name, how the adapter is scripted, messages from Utilities, refusal alerts,
  // navigations after OK is pressed. A 422 with a message leads back to the hub through its alert;
  // the other three leave the member on the page.
  const failures: [string, (a: ScriptedAdapter) => void, string[], string[], string[]][] = [
    [
      '422 with a message',
      (a) =>
        a.answer('setMarketingPreferences', {
          statusCode: 422,
          messages: [{ messageType: 'ERROR', message: 'No' }],
        }),
      [],
      ['No'],
      ['/home/managemyaccount'],
    ],
    [
      '422 without a message',
      (a) => a.answer('setMarketingPreferences', { statusCode: 422 }),
      [],
      [],
      [],
    ],
    [
      '500',
      (a) => a.answer('setMarketingPreferences', { statusCode: 500 }),
      ['generic error'],
      [],
      [],
    ],
    [
      'transport failure',
      (a) => a.failWith('setMarketingPreferences', { status: 503 }),
      ['service error 503'],
      [],
      [],
    ],
  ];
  it.each(failures)(
    '%s: no audit record and the profile as before',
    async (_name, script, shown, refusals, navigated) => {
      const { page, adapter, alerts, events, session, navigations } = openPage();
      script(adapter);
      // Differs from the stored 'optOut', so the check further down proves that the profile was
      // not touched.
      page.choose('optIn');
      await page.onSave();
      expect(events).toEqual(shown);
      expect(alerts.alerts.map((a) => a.options.message)).toEqual(refusals);
      // Navigation hangs on the OK button, so it has to be pressed before navigations is read.
      alerts.alerts.forEach((a) => a.press('OK'));
      expect(adapter.events.filter((e) => e.startsWith('audit'))).toEqual([]);
      expect(session.memberProfileData?.marketingPreference?.marketingPreferencesForEmail).toBe(
        'optOut',
      );
      expect(navigations).toEqual(navigated);
      // Back at false, so another save can be tried.
      expect(page.isDisabled).toBe(false);
    },
  );
});
