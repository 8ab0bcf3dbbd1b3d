/*
 * Tests the page shown after registration: its sign-in on entry, the loading and saving of
 * delivery preferences, and the way on to the questionnaire. The setUp function replaces each
 * provider with a small fake that writes a line to one shared events array, so most checks compare
 * that log. Its enter helper must run before a test uses the page, since it triggers the Ionic
 * entry hook and waits for the work that follows.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { RelProvider } from '../../providers/rel-provider/rel-provider';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { lazyPageProviders } from '../../testing/lazy-pages';
import {
  RegistrationAdapter,
  RegistrationUtilities,
  settle,
} from '../../testing/registration-test-bed';
import { ScriptedReply } from '../../testing/scripted-adapter';
import { RegConfirmPageModule } from './reg-confirm.module';
import { RegConfirmPage } from './reg-confirm.page';

interface Options {
  /**
   * A string is what the sign-in returns as its token; an Error makes the sign-in reject.
   */
  token?: string | Error;
  prefs?: ScriptedReply;
  installed?: boolean;
  hide?: boolean;
}

function setUp(options: Options = {}) {
  const events: string[] = [];
  const adapter = new RegistrationAdapter(events);
  // Leaving installed out means the web build, since negating undefined gives true.
  const utilities = new RegistrationUtilities(events, !options.installed);
  const alerts = new FakeAlertController();
  const platform = new FakePlatform();
  const session = new SessionData();
  Object.assign(session, {
    emailId: 'new@example.com',
    password: 'Secret123',
    memberId: '900000001',
    securityToken: 'S1',
    sourceSysId: '2000',
    hideEdeliveryPrefs: options.hide === true,
    memberProfileData: { firstName: 'Earlier' },
  });
  // Uses ?? and not ||, so the empty string of the no-token case is kept; || would turn it into
  // SM1.
  const token = options.token ?? 'SM1';
  const signIn = Object.assign(adapter, {
    getSMAuthReasonProviderDataAsync: (user: string, password: string, flag: boolean) => {
      events.push(`sign in ${user} ${password} ${flag}`);
      return token instanceof Error
        ? Promise.reject(token)
        : Promise.resolve({ SMSESSION: token, SMAUTHREASON: '99' });
    },
  });
  if (options.prefs) {
    adapter.answer('getDocPreferencesv2', options.prefs);
  }
  TestBed.configureTestingModule({
    imports: [RegConfirmPageModule],
    providers: [
      ...lazyPageProviders,
      { provide: Adapter, useValue: signIn },
      {
        provide: Utilities,
        useValue: Object.assign(utilities, {
          // push returns the new length, at least 1, so the double negation resolves to true while
          // the line is logged.
          openLoginPageAlone: () => Promise.resolve(!!events.push('login page alone')),
        }),
      },
      { provide: SessionData, useValue: session },
      { provide: LazyAlertController, useValue: alerts },
      { provide: PlatformFacade, useValue: platform },
      {
        provide: AuditLog,
        useValue: {
          record: (code: string, _d: string, extra: unknown[]) =>
            events.push(`audit ${code} ${JSON.stringify(extra)}`),
        },
      },
      {
        provide: LocalStorage,
        useValue: {
          setLocalStorageItem: (key: string, value: string) =>
            Promise.resolve(void events.push(`store ${key}=${value}`)),
        },
      },
      {
        provide: RelProvider,
        useValue: {
          getRelInfo: () => Promise.resolve(void events.push('getRELData')),
          getRelDisability: () => Promise.resolve(void events.push('getRELDisableData')),
          getSogiInfo: () => Promise.resolve(void events.push('getSOGIData')),
          updateOptOutFlag: (on: boolean) => events.push(`opt out ${on}`),
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: { state?: unknown }) =>
            Promise.resolve(!!events.push(`navigate ${url} ${JSON.stringify(extras.state)}`)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RegConfirmPage);
  fixture.detectChanges();
  // The test bed does not call Ionic hooks, so the hook is called by hand. Its work is not awaited
  // through a return value, hence the settling before the view is refreshed.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    events,
    adapter,
    alerts,
    session,
    platform,
    enter,
  };
}

describe('RegConfirmPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('signs in on entry, starts a fresh sign-in, remembers the e-mail on a device and loads the choices', async () => {
    const { enter, events, session, page, platform } = setUp({
      installed: true,
      prefs: { statusCode: 200, eobPreference: { labelValue: 'PAPERLESS' }, planDocPreference: {} },
    });
    await enter();
    expect(events).toEqual([
      'sign in new@example.com Secret123 false',
      'store emailId=new@example.com',
    ]);
    expect(session.smSessionToken).toBe('SM1');
    // The session was seeded with an earlier profile, so null shows that the new sign-in discarded
    // it.
    expect(session.memberProfileData).toBeNull();
    // PAPERLESS is turned into ONLINE with the id Electronic, and a preference without a label
    // falls back to MAIL with US Mail.
    expect([page.eopValue, page.eobId, page.pdValue, page.pdId]).toEqual([
      'ONLINE',
      'Electronic',
      'MAIL',
      'US Mail',
    ]);
    expect(platform.cookies).toEqual([]);
  });

  it('the web build hands the token to the member site and stores nothing', async () => {
    const { enter, events, platform } = setUp({ prefs: { statusCode: 200, eobPreference: {} } });
    await enter();
    expect(events).toEqual(['sign in new@example.com Secret123 false']);
    expect(platform.cookies[0]).toMatch(/^SMSESSION=SM1; /);
  });

  it.each([
    ['no token', ''],
    ['a failed call', new Error('offline')],
  ])('%s: the alert, then a cleared session and the login page', async (_name, token) => {
    const { enter, events, alerts, session } = setUp({ token });
    await enter();
    const alert = alerts.withHeader('Alert')[0];
    expect(alert.options.message).toBe(
      'There is some issue with the system. Please login to continue.',
    );
    // The login page is expected after the alert is answered, so the test has to press the button
    // itself.
    alert.press('OK');
    await settle();
    // The session started with an e-mail address, so an empty one proves that it was cleared.
    expect(session.emailId).toBe('');
    expect(events.at(-1)).toBe('login page alone');
  });

  it('saves only the loaded preferences beside the questionnaire chain; the save decides the way on', async () => {
    const { enter, page, adapter, events } = setUp({
      prefs: { statusCode: 200, planDocPreference: { labelValue: 'MAIL' } },
    });
    await enter();
    page.setEob('ONLINE');
    page.setPlanDoc('ONLINE');
    await page.goToRelSurvey();
    await settle();
    // The reply held no eobPreference, so the ONLINE set for it above is left out of the body. The
    // text is compared whole, which also fixes the order of the keys.
    expect(adapter.sent('setDocPreferencesv2')).toEqual([
      '{"memberId":"900000001","planDocPreference":{"labelValue":"ONLINE","labelId":"Electronic"},' +
        '"securityToken":"S1","sourceSysId":"2000","sendDocPrefEmail":"false"}',
    ]);
    // The chain and the save run side by side: their order is not fixed.
    expect(events).toEqual(
      expect.arrayContaining([
        'getRELData',
        'audit MMA_REG_EDELIVERY_PREF_SELECTED [["PLAN_DOC_PREFERENCE","ONLINE"]]',
        'getRELDisableData',
        'getSOGIData',
        'navigate /home/relsurveylanding {"takeSurvey":true}',
      ]),
    );
  });

  it('neither preference loaded: the alert, and a save body without either', async () => {
    const { enter, page, adapter, alerts } = setUp({ prefs: { statusCode: 200 } });
    await enter();
    expect(alerts.withHeader('Error')).toHaveLength(0);
    await page.goToRelSurvey();
    // Parsed before comparing, so here only the content counts, not the key order; toEqual would
    // still fail on an extra preference.
    expect(JSON.parse(adapter.sent('setDocPreferencesv2')[0])).toEqual({
      memberId: '900000001',
      securityToken: 'S1',
      sourceSysId: '2000',
      sendDocPrefEmail: 'false',
    });
  });

  it('hidden preferences: nothing loaded or saved, the notice at once', async () => {
    const { enter, page, adapter, events } = setUp({ hide: true });
    await enter();
    await page.goToRelSurvey();
    // The sign-in does not appear here because setUp replaces that method with one that writes
    // only to events.
    expect(adapter.procedures).toEqual([]);
    expect(events).toContain('navigate /home/relsurveylanding {"takeSurvey":true}');
    expect(events.filter((e) => e.startsWith('audit'))).toEqual([]);
  });

  it('each toggle change flips the opt-out and hands it on', async () => {
    const { enter, page, events } = setUp({ hide: true });
    await enter();
    page.updateOptOutFlagfromReg();
    page.updateOptOutFlagfromReg();
    // The flag starts as false, so two changes give true and then false, and each new value is
    // handed on at once.
    expect(events.filter((e) => e.startsWith('opt out'))).toEqual([
      'opt out true',
      'opt out false',
    ]);
    expect(page.isToggled).toBe(false);
  });
});
