import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AdapterResponse } from '../../domain/adapter-response';
import { MemberProfile } from '../../domain/member-profile';
import { BROWSER_STORAGE } from '../../platform/browser-storage';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../../providers/teladoc-service/teladoc-service';
import { Utilities } from '../../providers/utilities/utilities';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';
import { lazyPageProviders } from '../../testing/lazy-pages';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

const PROFILE: MemberProfile = {
  statusCode: 200,
  messages: [],
  memberId: '500000001',
  formattedMemberId: '500000001   01',
  subscriberId: '500000001',
  memberType: 'GARROW',
  firstName: 'morgan',
  planName: 'Choice PPO',
  uniqueId: 'U-1',
  groups: ['MBRPORTAL_ORV_OTC_MA'],
};

type Reply = AdapterResponse | Error;

function setUp(
  replies: Record<string, Reply>,
  options: { userId?: string; installed?: boolean } = {},
) {
  const sent: { procedure: string; request: string }[] = [];
  const adapter = {
    securedPostRequest: vi.fn(async (request: string, procedure: string) => {
      sent.push({ procedure, request });
      const reply = replies[procedure];
      if (reply instanceof Error) {
        throw reply;
      }
      return structuredClone(reply);
    }),
    sendLogForAnalytics: vi.fn(() => Promise.resolve()),
  };
  const utilities = {
    isMobileBrowser: () => !options.installed,
    getAppType: () => Promise.resolve('VEL'),
    setDarkStatusBar: vi.fn(),
    showAlertNavLoginPage: vi.fn(() => Promise.resolve()),
    serviceUnknownError: vi.fn(),
    serviceError: vi.fn(),
  };
  const stored = new Map<string, string>();
  const localStorage = {
    getLocalStorageItemAsync: vi.fn(async (key: string) => stored.get(key) ?? null),
    setLocalStorageItem: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
  };
  const browserStore = new Map<string, string>();
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      ...lazyPageProviders,
      provideRouter([]),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: LocalStorage, useValue: localStorage },
      {
        provide: BROWSER_STORAGE,
        useValue: {
          getItem: (k: string) => browserStore.get(k) ?? null,
          setItem: (k: string, v: string) => browserStore.set(k, v),
        },
      },
      { provide: SingleSignOn, useValue: { callSSO: vi.fn() } },
      { provide: TeladocService, useValue: { openTeladocSSO: vi.fn() } },
      { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
      { provide: LazyModalController, useValue: { create: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionData);
  Object.assign(session, {
    userId: options.userId ?? 'morgan.family@example.com',
    emailId: options.userId ?? 'morgan.family@example.com',
    memberId: '500000001',
    securityToken: 'first-token',
    merged: true,
    groups: ['PREVIOUS_MEMBER_GROUP'],
  });
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const enter = async () => {
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(adapter.securedPostRequest.mock.calls.length).toBeGreaterThan(0));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { page, session, adapter, utilities, stored, browserStore, sent, enter, text, fixture };
}

const membersReply = {
  statusCode: 200,
  array: [
    { memberId: '500000001', securityToken: 'plan-token-1', fullName: 'A' },
    { memberId: '500000002', securityToken: 'plan-token-2', fullName: 'B' },
  ],
} as unknown as AdapterResponse;

describe('HomePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('loads the profile and the plan members, swaps in the first token and greets the member', async () => {
    const { enter, session, sent, adapter, text, browserStore } = setUp({
      getMemberProfileDatav3: PROFILE,
      getMembersOnPlan: membersReply,
    });
    await enter();
    await vi.waitFor(() => expect(session.securityToken).toBe('plan-token-1'));
    expect(sent.map((s) => s.procedure)).toEqual(['getMemberProfileDatav3', 'getMembersOnPlan']);
    expect(JSON.parse(sent[1].request).securityToken).toBe('first-token');
    expect(session.groups).toEqual(['MBRPORTAL_ORV_OTC_MA']);
    expect(session.membersOnPlan?.map((m) => m.memberId)).toEqual(['500000001', '500000002']);
    expect(adapter.sendLogForAnalytics).toHaveBeenCalledWith(
      ['ACTION_CODE', 'ACTION_DESCRIPTION'],
      ['MMA_MEMBER_HOME', 'Logged In - Member Home'],
    );
    expect(text('.greeting > *')).toEqual([
      'Welcome, MORGAN!',
      'Member # 500000001 01',
      'Choice PPO',
    ]);
    expect(text('.tile')).toContain('PCP Referrals');
    expect(browserStore.get('merged')).toBe('U-1');
  });

  it('keeps the token when the plan list is empty', async () => {
    const { enter, session, sent } = setUp({
      getMemberProfileDatav3: PROFILE,
      getMembersOnPlan: { statusCode: 200, array: [] } as unknown as AdapterResponse,
    });
    await enter();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await Promise.resolve();
    expect(session.membersOnPlan).toEqual([]);
    expect(session.securityToken).toBe('first-token');
  });

  it('loads even when another page stored a profile first, and only once', async () => {
    const { enter, session, sent, page } = setUp({
      getMemberProfileDatav3: PROFILE,
      getMembersOnPlan: membersReply,
    });
    session.memberProfileData = { statusCode: 200, firstName: 'Attested' };
    await enter();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    page.ionViewWillEnter();
    await Promise.resolve();
    expect(sent).toHaveLength(2);
  });

  it('keeps nothing of a reply that arrives after the member logged out', async () => {
    const { page, session, adapter, sent } = setUp({ getMembersOnPlan: membersReply });
    let answer!: (reply: AdapterResponse) => void;
    adapter.securedPostRequest.mockImplementationOnce(async (request, procedure) => {
      sent.push({ procedure, request });
      return new Promise<AdapterResponse>((resolve) => (answer = resolve));
    });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    session.clearSessionData();
    answer(structuredClone(PROFILE));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.memberProfileData).toBeNull();
    expect(session.homeLoaded).toBe(false);
    expect(sent).toHaveLength(1);
  });

  describe('failures', () => {
    it.each([
      [
        'a 422 with a message',
        {
          statusCode: 422,
          messages: [
            { messageType: 'ERROR', message: 'No profile', messageCode: '', additionalInfo: '' },
          ],
        },
        'showAlertNavLoginPage',
      ],
      ['a 422 without messages', { statusCode: 422, messages: [] }, undefined],
      ['another status', { statusCode: 500, messages: [] }, 'serviceUnknownError'],
      ['a transport failure', new Error('offline'), 'serviceError'],
    ] as const)('%s', async (_name, reply, alert) => {
      const { enter, session, utilities, sent, text, fixture } = setUp({
        getMemberProfileDatav3: reply as Reply,
      });
      await enter();
      await fixture.whenStable();
      fixture.detectChanges();
      const alerts = (
        ['showAlertNavLoginPage', 'serviceUnknownError', 'serviceError'] as const
      ).filter((name) => utilities[name].mock.calls.length > 0);
      expect(alerts).toEqual(alert ? [alert] : []);
      if (alert === 'showAlertNavLoginPage') {
        expect(utilities.showAlertNavLoginPage).toHaveBeenCalledWith('Error', 'No profile');
      }
      expect(sent.map((s) => s.procedure)).toEqual(['getMemberProfileDatav3']);
      expect(session.groups).toEqual([]);
      expect(session.memberProfileData).toBeUndefined();
      expect(text('.greeting > *')).toEqual([]);
      expect(text('.tile')).toEqual([
        'Claims',
        'Plan Limits',
        'Cost & Benefits',
        'ID Cards',
        'Find a Doctor',
        'Referrals',
        'More',
      ]);
    });
  });

  it('a page kept from an earlier session shows nothing of that member when the next load fails', async () => {
    const { page, enter, session, text, fixture } = setUp({
      getMemberProfileDatav3: { statusCode: 500, messages: [] },
    });
    Object.assign(page, {
      name: 'Earlier',
      memberId: '1',
      planName: 'Old plan',
      memberType: 'GARROW',
    });
    await enter();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(session.homeLoaded).toBe(false);
    expect(text('.greeting > *')).toEqual([]);
    expect(text('.tile')).toContain('Referrals');
  });

  it('gives the app-review account its built-in profile without a request', async () => {
    const { page, session, adapter, text, fixture } = setUp(
      {},
      { userId: 'AppReview@Veltrin.Example' },
    );
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(adapter.securedPostRequest).not.toHaveBeenCalled();
    expect(adapter.sendLogForAnalytics).not.toHaveBeenCalled();
    expect(session.afterSurvey).toBe(true);
    expect(session.memberProfileData?.logOut).toBe('http://localhost/membersite/');
    expect(text('.greeting > *')[0]).toBe('Welcome, ALEX REVIEWER!');
    expect(text('.tile')).toEqual([
      'Claims',
      'Plan Limits',
      'Cost & Benefits',
      'ID Cards',
      'Find a Doctor',
      'Referrals',
      'More',
    ]);
  });

  it('in the installed app remembers the e-mail and notes a second member on the device', async () => {
    const { enter, session, stored, sent } = setUp(
      { getMemberProfileDatav3: PROFILE, getMembersOnPlan: membersReply },
      { installed: true },
    );
    stored.set('emailId', 'someone.else@example.com');
    await enter();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await vi.waitFor(() => expect(stored.get('emailId')).toBe('morgan.family@example.com'));
    expect(session.isSecondaryUser).toBe(true);
    expect(stored.get('showMergedMessage')).toBe('false');
  });
});
