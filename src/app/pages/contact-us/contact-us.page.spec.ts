/*
 * Runs the contact page with a faked adapter, utilities and platform, and checks what reaches the
 * session, the widget's host element and the document head. The setUp function builds the page
 * without running change detection; settle then triggers ngOnInit and lets the request and the
 * edition lookup finish. A spy on the head's appendChild records the host's attributes at the
 * moment each file is added, which is how the tests prove that the record comes before the script.
 * The recorded list is shared by the tests and emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdapterResponse } from '../../domain/adapter-response';
import { MemberProfile } from '../../domain/member-profile';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { AppRating } from '../../providers/app-rating/app-rating';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { AppType } from '../../providers/utilities/edition-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { ContactUsPageModule } from './contact-us.module';
import { ContactUsPage } from './contact-us.page';

const PROFILE: MemberProfile = {
  statusCode: 200,
  memberId: '500000001',
  memberType: 'COMM',
  userId: 'morgan@example.com',
  planCode: 'IND',
  contactWidgetUrl: 'http://localhost:8100/contactwidget',
};

const OK_REPLY = { statusCode: 200, messages: [], phone: '401-555-0199' };

/**
 * What a test may vary. An Error as the reply makes the request fail, a null profile means a
 * session without one, and leaving the profile out gives a copy of PROFILE.
 */
interface Options {
  reply?: AdapterResponse | Error;
  profile?: MemberProfile | null;
  appType?: Promise<AppType>;
  web?: boolean;
}

/**
 * Gives a promise that the test settles by hand. The non-null mark on resolve holds because a
 * Promise runs its executor at once, so it is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** What reached the document head, with the host's attributes at that moment. */
const appended: {
  tag: string;
  id: string;
  src: string;
  /**
   * Null here means that the attribute was absent when the element was added.
   */
  hostValue: string | null;
  hostChannel: string | null;
}[] = [];

/**
 * Builds the page and its fakes but does not render yet, so a test can still change the session
 * before settle starts the request.
 */
function setUp(options: Options = {}) {
  const sent: string[] = [];
  const audits: unknown[][] = [];
  const adapter = {
    securedPostRequest: vi.fn(async (request: string, procedure: string) => {
      // Kept as one string, procedure first, so that a test can compare the target and the exact
      // request text together.
      sent.push(`${procedure} ${request}`);
      if (options.reply instanceof Error) {
        throw options.reply;
      }
      // Each request gets its own copy, so changes made to a reply cannot leak into OK_REPLY and
      // from there into other tests.
      return structuredClone(options.reply ?? OK_REPLY);
    }),
    sendLogForAnalytics: vi.fn(
      async (_keys: string[], values: unknown[]) => void audits.push(values),
    ),
  };
  const utilities = {
    // By default a test runs as the mobile browser in the VEL edition; with PROFILE's COMM type
    // this gives the channel "Member Mobile Web Commercial".
    isMobileBrowser: () => options.web ?? true,
    getAppType: () => options.appType ?? Promise.resolve<AppType>('VEL'),
    setDarkStatusBar: vi.fn(),
    showAlert: vi.fn(() => Promise.resolve()),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
    openLink: vi.fn(),
  };
  const platform = new FakePlatform();
  // The page address has the same origin as the contactWidgetUrl in PROFILE.
  vi.spyOn(platform, 'pageAddress').mockReturnValue('http://localhost:8100/vel/');
  TestBed.configureTestingModule({
    imports: [ContactUsPageModule],
    providers: [
      provideRouter([]),
      { provide: PlatformFacade, useValue: platform },
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: AppRating, useValue: { showRateAlert: vi.fn() } },
      { provide: LazyPopoverController, useValue: { create: vi.fn() } },
    ],
  });
  // The session must be filled before createComponent, because the page's constructor already
  // reads the profile for the channel and the widget address.
  const session = TestBed.inject(SessionData);
  // Only undefined selects the default; null is passed on, as the test without a profile needs.
  session.memberProfileData = options.profile === undefined ? { ...PROFILE } : options.profile;
  session.emailId = 'morgan@example.com';
  session.userId = 'morgan@example.com';
  session.securityToken = 'token-1';
  const fixture = TestBed.createComponent(ContactUsPage);
  const element = fixture.nativeElement as HTMLElement;
  const host = () => element.querySelector('#ccParent-widget') as HTMLElement;
  // Taken before the spy is installed, so that the spy can still add the node for real; calling
  // document.head.appendChild inside it would call the spy again. The bind keeps the head as the
  // receiver, which the DOM method requires.
  const original = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const el = node as unknown as HTMLScriptElement & HTMLLinkElement;
    // The src and href properties return the resolved absolute address, whatever form was
    // assigned.
    appended.push({
      tag: el.tagName,
      id: el.id,
      src: el.tagName === 'SCRIPT' ? el.src : el.href,
      hostValue: host().getAttribute('value'),
      hostChannel: host().getAttribute('channel'),
    });
    return original(node);
  });
  return { fixture, element, host, session, sent, audits, adapter, utilities };
}

/**
 * The first detectChanges runs ngOnInit and so starts the request. The page then passes several
 * awaits in a row, the reply and the edition lookup among them, and the five rounds give these
 * steps time to finish. The last detectChanges renders the outcome.
 */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  fixture.detectChanges();
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await fixture.whenStable();
  }
  fixture.detectChanges();
}

describe('ContactUsPage and the contact centre widget', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Emptied in place, because the spy pushes into this same array.
    appended.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The document head outlives each test, so the script and stylesheet are taken out by hand; a
    // script left behind could be found by the next test's lookup by id.
    document.head
      .querySelectorAll('#ccParentScriptId, link[href*="contactcenter"]')
      .forEach((n) => n.remove());
  });

  it('gives the host its record and channel before the script, then the stylesheet', async () => {
    const { fixture, host, session, sent, audits } = setUp();
    await settle(fixture);
    expect(sent).toEqual([
      'contactDetails {"memberId":"500000001","memberType":"COMM","securityToken":"token-1"}',
    ]);
    const json = JSON.stringify(session.memberContactDetails);
    // The commercial member in the VEL edition gets N/A in place of PROFILE's plan code IND.
    expect(json).toContain('"planCode":"N/A"');
    expect(host().getAttribute('value')).toBe(json);
    expect(host().getAttribute('channel')).toBe('Member Mobile Web Commercial');
    expect(session.memberDetailsChannel).toBe('Member Mobile Web Commercial');
    // Checks the order and the timing at once: both entries already carry the record and the
    // channel, and the script stands before the stylesheet.
    expect(appended).toEqual([
      {
        tag: 'SCRIPT',
        id: 'ccParentScriptId',
        src: 'http://localhost:8100/contactwidget/contactcenter.js',
        hostValue: json,
        hostChannel: 'Member Mobile Web Commercial',
      },
      {
        tag: 'LINK',
        id: '',
        src: 'http://localhost:8100/contactwidget/contactcenter.css',
        hostValue: json,
        hostChannel: 'Member Mobile Web Commercial',
      },
    ]);
    const script = document.getElementById('ccParentScriptId') as HTMLScriptElement;
    expect([script.async, script.charset]).toEqual([true, 'utf-8']);
    // The one audit entry comes from the constructor; loading the contact details adds none.
    expect(audits).toEqual([['MMA_CONTACT_US', 'Contact Us']]);
  });

  it('builds the record only once the edition lookup has answered', async () => {
    const edition = deferred<AppType>();
    const { fixture, host, session } = setUp({
      appType: edition.promise,
      profile: { ...PROFILE, memberType: 'GARROW' },
    });
    // The reply has arrived by now, but the page is held at the edition lookup, so neither the
    // session nor the host has a record.
    await settle(fixture);
    expect(session.memberContactDetails).toBe('');
    expect(host().hasAttribute('value')).toBe(false);
    edition.resolve('ZORFA');
    await settle(fixture);
    // If the record had been built before the answer, the plan code would still read IND, since
    // the commercial flag is only set from the edition.
    expect((session.memberContactDetails as Record<string, unknown>)['planCode']).toBe('N/A');
    expect(appended.map((a) => a.tag)).toEqual(['SCRIPT', 'LINK']);
  });

  it('a failed edition lookup still lets the record through, with the plan code', async () => {
    const { fixture, session, element } = setUp({
      appType: Promise.reject(new Error('no app info')),
    });
    await settle(fixture);
    // With the lookup failed the flags stay false, so the same COMM profile that gives N/A in the
    // first test keeps its plan code IND.
    expect((session.memberContactDetails as Record<string, unknown>)['planCode']).toBe('IND');
    expect(element.textContent).toContain(
      'Please contact Member Services using the telephone number',
    );
  });

  // The third column names the one report the member sees, or "nothing". Two 422 rows show that a
  // reply without a usable message stays silent, while a 500 and a transport failure each have
  // their own report.
  it.each<[string, AdapterResponse | Error, string]>([
    [
      '422 with a typed message',
      {
        statusCode: 422,
        messages: [{ messageType: 'ERROR', message: 'Down', messageCode: 'E', additionalInfo: '' }],
      },
      'alert Error//Down/OK',
    ],
    [
      '422 whose message has no type',
      { statusCode: 422, messages: [{ message: 'Down' } as never] },
      'nothing',
    ],
    ['422 without messages', { statusCode: 422 }, 'nothing'],
    ['500', { statusCode: 500, messages: [] }, 'unknown error'],
    ['a transport failure', Object.assign(new Error('down'), { status: 0 }), 'service error'],
  ])('%s: %s, no record, no files, the earlier record kept', async (_case, reply, shown) => {
    const { fixture, host, session, utilities } = setUp({ reply });
    // Set before settle, so it is in place when the request starts, and the test can tell a kept
    // record from an emptied one.
    session.memberContactDetails = { statusCode: 200, earlier: true };
    await settle(fixture);
    // All three ways of reporting go into one list, so a case that reported twice would fail as
    // well.
    const seen = [
      ...utilities.showAlert.mock.calls.map((c: unknown[]) => `alert ${c.join('/')}`),
      ...(utilities.serviceUnknownError.mock.calls.length ? ['unknown error'] : []),
      ...(utilities.serviceError.mock.calls.length ? ['service error'] : []),
    ];
    expect(seen).toEqual(shown === 'nothing' ? [] : [shown]);
    expect(session.memberContactDetails).toEqual({ statusCode: 200, earlier: true });
    expect(host().hasAttribute('value')).toBe(false);
    // The channel is there even though the request failed, because the constructor works it out
    // from the profile alone.
    expect(host().getAttribute('channel')).toBe('Member Mobile Web Commercial');
    expect(appended).toEqual([]);
  });

  // The widget address only decides whether the files are loaded; the request, the record and the
  // host's value attribute do not depend on it.
  it.each([
    ['off the allowed origins', 'https://widgets.elsewhere.example/contactwidget'],
    ['plain http to another host', 'http://cc.veltrin.example/contactwidget'],
    ['missing', undefined],
  ])('a widget address %s: record and channel, no files', async (_case, url) => {
    const { fixture, host, session } = setUp({ profile: { ...PROFILE, contactWidgetUrl: url } });
    await settle(fixture);
    expect(host().getAttribute('value')).toBe(JSON.stringify(session.memberContactDetails));
    expect(appended).toEqual([]);
  });

  // The page stops before the request, since the request is built from the profile.
  it('opened without a profile: no channel and no request', async () => {
    const { fixture, host, session, sent } = setUp({ profile: null });
    await settle(fixture);
    expect(sent).toEqual([]);
    expect(host().hasAttribute('channel')).toBe(false);
    expect(session.memberDetailsChannel).toBe('');
  });

  // An undefined channel leaves the attribute off the host altogether, while the session stores an
  // empty string for it. The record does not need a channel.
  it('a member type without a channel: no channel attribute, the record still set', async () => {
    const { fixture, host, session } = setUp({
      profile: { ...PROFILE, memberType: 'SHP' },
      web: false,
    });
    await settle(fixture);
    expect(host().hasAttribute('channel')).toBe(false);
    expect(session.memberDetailsChannel).toBe('');
    expect(host().getAttribute('value')).toContain('"userClass":"SHP"');
  });

  it('shows the feedback link in the installed app only, and dial links for the numbers', async () => {
    const web = setUp({ profile: { ...PROFILE, memberType: 'VELQ_RI' } });
    await settle(web.fixture);
    expect(web.element.textContent).not.toContain('Send App Related Feedback');
    const dial = [...web.element.querySelectorAll('a[href^="tel:"]')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    // The link keeps only the digits of the shown number: 1-855-555-0101 becomes tel:18555550101.
    // The first number is expected twice because two rows show it.
    expect(dial).toEqual([
      ['1-855-555-0101', 'tel:18555550101'],
      ['1-855-555-0101', 'tel:18555550101'],
      ['1-855-555-0102', 'tel:18555550102'],
      ['1-855-555-0103', 'tel:18555550103'],
    ]);
    // The second page in this test needs a fresh TestBed, which cannot be configured again once
    // used, and restored mocks; otherwise setUp would take the first spy for the real appendChild.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    const app = setUp({ web: false });
    await settle(app.fixture);
    expect(app.element.textContent).toContain('Send App Related Feedback');
  });
});
