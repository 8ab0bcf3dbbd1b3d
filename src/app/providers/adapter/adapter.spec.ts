/*
 * Drives Adapter against scripted fakes and pins down three things: the requests it sends, what it
 * keeps in the session, and what the member sees. setUp puts the fakes into TestBed and returns
 * them beside the injected SessionData and Utilities, so a case queues replies on the backend,
 * calls the adapter and then reads the recorded requests, session fields and overlays. Where
 * timing matters, a reply is held and answered by hand in the middle of the case. Alerts and
 * loading overlays come up asynchronously, so cases poll with vi.waitFor for something that must
 * appear, and usually call settle before claiming that nothing did.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { BACKEND_CLIENT, BackendFailure, BackendRequest } from '../../platform/backend-client';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController, FakeLoadingController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { LocalStorage } from '../local-storage/local-storage';
import { PdfHandler } from '../pdf-handler/pdf-handler';
import { SessionData } from '../session-data/session-data';
import { CONNECTION_ERROR } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import { Adapter, SESSION_TIMEOUT_MESSAGE, SESSION_TIMEOUT_TITLE } from './adapter';
import { loadingOverlaysLeft } from './loading-overlay';
import { LazyAlertController, LazyLoadingController } from '../overlays/lazy-overlay-controllers';

/**
 * A web build's edition follows from the folder in its address: with the default /vel/ the audit
 * record says VEL, and the risk check passes /zorfa/ to get ZORFA.
 */
function webPlatform(address = 'http://localhost/vel/'): FakePlatform {
  const platform = new FakePlatform();
  platform.address = address;
  return platform;
}

/**
 * Call this once per TestBed reset, because TestBed refuses new providers once something has been
 * injected. Replies can be queued after it returns, since the fakes it registers are the same
 * objects it hands back. The stored map is shared with the fake storage, not copied, so a case can
 * read what was saved or pass one map to two setups to act out a restart.
 */
function setUp(platform: FakePlatform = webPlatform(), stored = new Map<string, string>()) {
  const backend = new FakeBackend();
  const loading = new FakeLoadingController();
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: BACKEND_CLIENT, useValue: backend },
      { provide: PlatformFacade, useValue: platform },
      { provide: LazyLoadingController, useValue: loading },
      { provide: LazyAlertController, useValue: alerts },
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      { provide: LocalStorage, useValue: new FakeLocalStorage(stored) },
      { provide: PdfHandler, useValue: {} },
    ],
  });
  // Injected services are single instances per injector, so a token written to this session is the
  // one the adapter sends, and an address the adapter keeps shows up in this utilities object.
  return {
    adapter: TestBed.inject(Adapter),
    session: TestBed.inject(SessionData),
    utilities: TestBed.inject(Utilities),
    backend,
    loading,
    alerts,
    platform,
    stored,
  };
}

/**
 * Derived from setUp, so a fake added to its return value is at once available to the callbacks in
 * the case tables.
 */
type Gateway = ReturnType<typeof setUp>;

const OK = { statusCode: 200, messages: [] };
/**
 * Status 0 means no HTTP answer arrived at all. Cases share this one object so that toBe can prove
 * the adapter hands on the very failure it received, not a copy.
 */
const transportFailure: BackendFailure = { status: 0, errorCode: 'UNRESPONSIVE_HOST' };
/**
 * The expiry marker travels in the same form as a normal token, with LOGGEDOFF in the place of the
 * value. What it does depends on the road and on whether the reply can be read.
 */
const LOGGEDOFF_HEADER = { 'x-smsession': 'SMSESSION=LOGGEDOFF;' };

/** A call on each road the member's calls take. */
const ROADS: [string, (g: Gateway) => Promise<unknown>][] = [
  ['secured', ({ adapter }) => adapter.securedPostRequest('{}', Adapter.GET_BENEFITS)],
  ['open', ({ adapter }) => adapter.postRequest('{}', Adapter.RSA_ANALYZE)],
  ['identity questions', ({ adapter }) => adapter.getIdentityQuestion()],
  [
    'credential check',
    ({ adapter }) => adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw'),
  ],
];

/** Lets queued completions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records what the web build's link element would open. */
function recordLinkClicks(): string[] {
  const clicks: string[] = [];
  // The adapter creates its own link elements, so the spy sits on the prototype, where it catches
  // each of them and keeps the click from navigating. It has to be a plain function: an arrow
  // function would not receive the clicked element as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // The href property gives the resolved, absolute address, so the expected values are written
    // in full.
    clicks.push(this.href);
  });
  return clicks;
}

describe('Adapter', () => {
  // Gives each case a new injector. Without it the second setUp would throw, and a session token
  // would carry over from one case to the next.
  beforeEach(() => TestBed.resetTestingModule());
  // Takes the prototype spies off again; a mocked link click would otherwise stay in force for
  // later cases.
  afterEach(() => vi.restoreAllMocks());

  describe('roads on the wire', () => {
    // Before sign-in the token is sent as an empty value and not left out: the cookie ends right
    // after its "=", and the array still has three entries.
    it('sends an empty token in the cookie and the array before sign-in', async () => {
      const { adapter, backend } = setUp();
      backend.reply(OK);
      await adapter.securedPostRequest('{"memberId":"1"}', Adapter.SHOW_REL_ATTE);
      // The body is already JSON text when it goes into the array, so it is encoded a second time
      // and its quotes arrive escaped. String.raw keeps those backslashes as they are on the wire.
      expect(backend.requests[0]).toEqual({
        method: 'POST',
        path: '/adapters/VeltrinSecuredDataSource/showRelAtte',
        headers: { Cookie: 'SMSESSION=' },
        formParams: { params: String.raw`["{\"memberId\":\"1\"}","showRelAtte",""]` },
      });
    });

    // Each row gives a road, a call on it, the exact request it must produce and the number of
    // loading overlays it may create. The position of the procedure name differs by road: after
    // the body on the secured and open roads, first for identity questions, and absent from the
    // credential check.
    it.each<[string, (g: Gateway) => Promise<unknown>, BackendRequest, number]>([
      [
        'secured',
        ({ adapter, session }) => {
          session.smSessionToken = 'tok-1';
          return adapter.securedPostRequest('{"a":1}', Adapter.GET_CLAIMS_V2);
        },
        {
          method: 'POST',
          path: '/adapters/VeltrinSecuredDataSource/getClaimsv2',
          headers: { Cookie: 'SMSESSION=tok-1' },
          formParams: { params: String.raw`["{\"a\":1}","getClaimsv2","tok-1"]` },
        },
        1,
      ],
      [
        'open',
        ({ adapter, session }) => {
          // The session holds a token here too, so the missing Cookie header and the array of just
          // two entries show that the open road leaves it out.
          session.smSessionToken = 'tok-1';
          return adapter.postRequest('{"userId":"a@b.example"}', Adapter.RSA_CHALLENGE);
        },
        {
          method: 'POST',
          path: '/adapters/VeltrinDataSource/challenge',
          formParams: { params: String.raw`["{\"userId\":\"a@b.example\"}","challenge"]` },
        },
        1,
      ],
      [
        'identity questions',
        ({ adapter, session }) => {
          // The member type is not an argument of the call; the adapter reads it from the session
          // and sends it after the procedure name.
          session.memberType = 'GARROW';
          return adapter.getIdentityQuestion();
        },
        {
          method: 'POST',
          path: '/adapters/VeltrinDataSource/getIdentityQuestions',
          formParams: { params: '["getIdentityQuestions","GARROW"]' },
        },
        1,
      ],
      [
        'credential check',
        ({ adapter }) => adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pa"ss'),
        {
          method: 'POST',
          path: '/adapters/SMAuthJava/getSMAuthCode',
          formParams: { params: String.raw`["a@b.example","pa\"ss"]` },
        },
        1,
      ],
      [
        'App Store lookup',
        ({ adapter }) => adapter.getAppleAppId('com.zorfa.rezovuzaduzi'),
        {
          method: 'POST',
          path: '/adapters/VeltrinDataSource/getAppInfo',
          formParams: { params: '["com.zorfa.rezovuzaduzi","getAppInfo"]' },
        },
        1,
      ],
      [
        'app token',
        ({ adapter }) => adapter.getMFPTokenProviderDataAsync(),
        { method: 'GET', path: '/adapters/MFPToken/getMFPToken' },
        0,
      ],
    ])('%s road', async (_road, call, request, overlays) => {
      const gateway = setUp();
      // One reply serves each row: the credential check finds its SMSESSION in the body and the
      // App Store lookup finds its trackId, while the other roads have no use for these fields.
      gateway.backend.reply({ ...OK, SMSESSION: 'sm', trackId: 1 });
      await call(gateway);
      // Comparing the whole list also proves that no second request follows, neither a repeated
      // credential check nor a store version check after the app token in the web build.
      expect(gateway.backend.requests).toEqual([request]);
      // For the app token the count is 0, so the expected list is empty: that request runs without
      // a loading overlay.
      expect(gateway.loading.created).toEqual(
        Array(overlays).fill({ message: 'Please wait...', animated: false }),
      );
    });

    // The session gets a token first, so that its absence from the request says something about
    // the road and not about an empty session.
    it('posts the audit record as text beside "audit", without overlay or token', async () => {
      const { adapter, backend, loading, session } = setUp();
      session.smSessionToken = 'tok-1';
      backend.reply(OK);
      await adapter.sendLogForAnalytics(
        [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
        ['MMA_TEST', 'A test'],
      );
      const { method, path, headers } = backend.requests[0];
      // The headers key is compared as undefined: an audit post carries no Cookie at all, not even
      // an empty one.
      expect({ method, path, headers }).toEqual({
        method: 'POST',
        path: '/adapters/VeltrinDataSource/audit',
        headers: undefined,
      });
      // Everything after the first two entries is gathered into rest, which must stay empty. A
      // token appended as on the secured road would land there.
      const [record, procedure, ...rest] = backend.params(0);
      expect([procedure, rest]).toEqual(['audit', []]);
      // The two parallel arrays end up at different depths: ACTION_CODE at the top level of the
      // record, ACTION_DESCRIPTION inside VEL_MOBILE_APP. Matching loosely leaves room for further
      // fields in the record.
      expect(JSON.parse(record as string)).toMatchObject({
        ACTION_CODE: 'MMA_TEST',
        APP_TYPE: 'VEL',
        VEL_MOBILE_APP: { ACTION_DESCRIPTION: 'A test' },
      });
      // Searches the raw text and not the parsed record, so the token would be found under
      // whatever key it was written.
      expect(record).not.toContain('tok-1');
      expect(loading.created).toEqual([]);
    });

    it('shows nothing when an audit post fails', async () => {
      const { adapter, backend, alerts } = setUp();
      backend.fail({ status: 500, errorCode: 'SERVER_ERROR' });
      // The promise resolves although the server answered 500, so a caller that does not handle
      // audit failures gets no unhandled rejection.
      await expect(adapter.sendLogForAnalytics(['ACTION_CODE'], ['X'])).resolves.toBeUndefined();
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('token refresh from secured replies', () => {
    // Each row starts from the token "old". An empty value must not overwrite it, since the next
    // secured call would then go out without a token. A cookie is read up to its first ";", so
    // "SMSESSION=new-2; Path=/; HttpOnly" gives "new-2".
    it.each([
      ['no token', {}, 'old'],
      ['an empty token', { 'x-smsession': 'SMSESSION=;' }, 'old'],
      ['a token without its closing ";"', { 'x-other': 'SMSESSION=half' }, 'old'],
      ['a new readable token', { 'x-smsession': 'SMSESSION=new-1;' }, 'new-1'],
      ['a new cookie', { 'set-cookie': 'SMSESSION=new-2; Path=/; HttpOnly' }, 'new-2'],
    ])('a reply with %s leaves the token %s', async (_case, headers, token) => {
      const { adapter, backend, session, alerts } = setUp();
      session.smSessionToken = 'old';
      backend.reply(OK, headers);
      await adapter.securedPostRequest('{}', Adapter.GET_BENEFITS);
      expect(session.smSessionToken).toBe(token);
      // An ordinary refresh must not be mistaken for an expiry, so no alert may come up in these
      // rows.
      expect(alerts.alerts).toEqual([]);
    });

    it('never takes a token from the open road', async () => {
      const { adapter, backend, session, alerts } = setUp();
      session.smSessionToken = 'old';
      // Replies are used up in the order they are queued: the first call meets the expiry marker,
      // the second a well-formed new token. Neither may touch the session or raise an alert on
      // this road.
      backend.reply(OK, LOGGEDOFF_HEADER).reply(OK, { 'x-smsession': 'SMSESSION=new;' });
      await adapter.postRequest('{}', Adapter.RSA_ANALYZE);
      await adapter.postRequest('{}', Adapter.RSA_ANALYZE);
      expect(session.smSessionToken).toBe('old');
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('session expiry', () => {
    // Here the reply is readable JSON, so the call resolves and the caller keeps its data. A
    // failure or an unreadable reply with the same marker rejects instead, and its alert does more
    // on OK.
    it('answers a "LOGGEDOFF" reply with 422 and an alert whose OK only closes it', async () => {
      const { adapter, backend, session, alerts } = setUp();
      session.smSessionToken = 'tok-1';
      session.memberId = 'm1';
      // The body itself claims 200; the expiry is visible only in the header. The second reply is
      // for the later call that shows which token travels on.
      backend.reply({ statusCode: 200, claims: ['c1'] }, LOGGEDOFF_HEADER).reply(OK);

      const reply = await adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2);

      // The adapter overwrites statusCode with 422 and leaves the other fields alone, so callers
      // can recognise the expiry from the reply without looking at headers.
      expect(reply).toEqual({ statusCode: 422, claims: ['c1'] });
      await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
      const [alert] = alerts.alerts;
      expect(alert.options).toMatchObject({
        header: SESSION_TIMEOUT_TITLE,
        subHeader: '',
        message: SESSION_TIMEOUT_MESSAGE,
      });
      // An exact comparison: a handler or role on the button would make it fail. That is how the
      // case shows that OK does nothing beyond closing the alert.
      expect(alert.buttons).toEqual([{ text: 'OK' }]);
      alert.press('OK');
      expect(session.memberId).toBe('m1');

      // The marker sticks and travels with every later call until the next sign-in.
      await adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2);
      expect(backend.requests[1].headers).toEqual({ Cookie: 'SMSESSION=LOGGEDOFF' });
      // The token is the third entry of the array and has to agree with the one in the cookie.
      expect(backend.params(1)[2]).toBe('LOGGEDOFF');
    });

    // In both rows the adapter has no readable body to hand back with a 422, so the promise
    // rejects. The second row arrives with HTTP status 200 and becomes an INVALID_RESPONSE failure
    // that keeps the original text.
    it.each<[string, (b: FakeBackend) => void, Partial<BackendFailure>]>([
      [
        'a failure',
        (b) =>
          b.fail({
            status: 500,
            errorCode: 'SERVER_ERROR',
            responseHeaders: LOGGEDOFF_HEADER,
            responseText: '{}',
          }),
        { status: 500, errorCode: 'SERVER_ERROR' },
      ],
      [
        'a reply that is not JSON',
        (b) => b.reply('<html>Signed out</html>', LOGGEDOFF_HEADER),
        { status: 200, errorCode: 'INVALID_RESPONSE', responseText: '<html>Signed out</html>' },
      ],
    ])(
      'rejects %s carrying "LOGGEDOFF" at once; its alert clears the session on OK',
      async (_case, script, failure) => {
        const { adapter, backend, session, alerts } = setUp();
        session.smSessionToken = 'tok-1';
        session.memberId = 'm1';
        script(backend);

        // The rejection arrives without the member having pressed anything, so a caller can end
        // its own work while the alert is still open.
        await expect(adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2)).rejects.toMatchObject(
          failure,
        );
        // Unlike after a readable reply, the marker is not stored here: the old token stays until
        // OK clears the session.
        expect(session.smSessionToken).toBe('tok-1');
        await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
        const [alert] = alerts.alerts;
        expect(alert.options).toMatchObject({
          header: SESSION_TIMEOUT_TITLE,
          message: SESSION_TIMEOUT_MESSAGE,
        });
        expect(alert.buttons).toMatchObject([{ text: 'OK', role: 'OK', id: 'ok-button' }]);
        // Checked before the press, so that the clearing below can be put down to the button and
        // not to the failed reply.
        expect(session.memberId).toBe('m1');

        alert.press('OK');
        expect(session.smSessionToken).toBe('');
        // Clearing puts fields back to differing empty values: the token becomes an empty string,
        // the member id null.
        expect(session.memberId).toBeNull();
      },
    );

    it('hands on a failure without the marker unchanged and shows nothing', async () => {
      const { adapter, backend, alerts } = setUp();
      const failure: BackendFailure = { status: 503, errorCode: 'SERVER_ERROR' };
      backend.fail(failure);
      // toBe compares identity, so the failure has to reach the caller as the same object, not
      // wrapped or copied.
      await expect(adapter.securedPostRequest('{}', Adapter.GET_BENEFITS)).rejects.toBe(failure);
      // Gives an unwanted alert time to appear; asserting straight after the rejection could pass
      // before it came up.
      await settle();
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('overlays', () => {
    it('shows one overlay for overlapping calls and takes it down when the last ends', async () => {
      const { adapter, backend, loading } = setUp();
      // Held replies are taken in call order: first belongs to the secured call, second to the
      // open one. The case answers them the other way round.
      const first = backend.hold();
      const second = backend.hold();
      const a = adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2);
      const b = adapter.postRequest('{}', Adapter.RSA_ANALYZE);
      // Both calls are running by now, yet one overlay is on screen, so it is shared between roads
      // as well.
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(1));

      second.reply(OK);
      await b;
      // Leaves time for a premature dismissal to happen, so that the next check would catch it.
      // One call is still open and the overlay has to stay.
      await settle();
      expect(loading.onScreen.size).toBe(1);
      first.reply(OK);
      await a;
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(0));
      // The list keeps overlays that have gone, so a length of 1 also rules out a second one that
      // was made and taken down in between.
      expect(loading.created).toHaveLength(1);
    });

    /** A call answered once its overlay has been made, while that is still on its way in. */
    async function answeredWhilePresenting({ adapter, backend, loading }: Gateway) {
      // From here an overlay can be created but does not finish coming up until
      // releasePresentation is called. This has to be set before the call starts.
      loading.holdPresentation();
      const held = backend.hold();
      const call = adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2);
      // The reply must not come earlier: an overlay that is still being made when the call ends is
      // dropped unshown, which is a different path.
      await vi.waitFor(() => expect(loading.created).toHaveLength(1));
      held.reply(OK);
      // Returned from an async function, the promise is awaited by the caller, who gets the reply
      // while the overlay is still held.
      return call;
    }

    it('answers without waiting for the overlay, which still leaves once it is up', async () => {
      const gateway = setUp();
      const { loading } = gateway;
      // If the adapter waited for the overlay before handing over the reply, this line would hang,
      // because nothing has released the presentation yet.
      await expect(answeredWhilePresenting(gateway)).resolves.toEqual(OK);
      expect(loading.onScreen.size).toBe(0);
      loading.releasePresentation();
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(0));
      // Both counters stay 0: the overlay is not dismissed while it is still coming in, and it is
      // not thrown away unseen. It comes up first and leaves afterwards.
      expect(loading.dismissedBeforeShown).toBe(0);
      expect(loading.removedUnshown).toBe(0);
    });

    it('shows no overlay for a call answered while its overlay was being made', async () => {
      const { adapter, backend, loading } = setUp();
      // Holds an earlier step than holdPresentation does: the overlay object itself is not there
      // yet when the reply arrives.
      loading.holdCreation();
      backend.reply(OK);
      await expect(adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2)).resolves.toEqual(OK);
      loading.releaseCreation();
      // Resolves when no overlay is on its way out any more, so the counters below are final.
      await loadingOverlaysLeft();
      expect(loading.created).toHaveLength(1);
      // The overlay was made after its call had ended, so it is removed without ever being
      // presented.
      expect(loading.removedUnshown).toBe(1);
      expect(loading.onScreen.size).toBe(0);

      // The second half shows that the dropped overlay leaves nothing behind: the next call gets
      // one of its own that comes up and goes down normally.
      const held = backend.hold();
      const next = adapter.securedPostRequest('{}', Adapter.GET_BENEFITS);
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(1));
      held.reply(OK);
      await next;
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(0));
      // Still 1, from the first call; the second overlay was shown before it was dismissed.
      expect(loading.removedUnshown).toBe(1);
    });

    it("brings the next call's overlay up only after the last one has left", async () => {
      const gateway = setUp();
      const { adapter, backend, loading } = gateway;
      // Sets the scene: the first call is answered and over, but its overlay is still held on the
      // way in.
      await answeredWhilePresenting(gateway);
      const held = backend.hold();
      const next = adapter.securedPostRequest('{}', Adapter.GET_BENEFITS);
      await settle();
      // The second call is running, yet no second overlay has been made: creating it waits until
      // the first one has left, so the two cannot overlap.
      expect(loading.created).toHaveLength(1);
      loading.releasePresentation();
      await vi.waitFor(() => expect(loading.created).toHaveLength(2));
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(1));
      held.reply(OK);
      await next;
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(0));
    });

    it('counts an overlay as leaving until it is down, so the next overlay can wait', async () => {
      const gateway = setUp();
      const { loading } = gateway;
      await answeredWhilePresenting(gateway);
      let left = false;
      // The promise is deliberately not awaited, since it cannot resolve before the release below.
      // The flag lets the case look at it from outside.
      void loadingOverlaysLeft().then(() => (left = true));
      await settle();
      // The call that owned the overlay is long answered, but the overlay still counts as leaving
      // because it has not been taken down.
      expect(left).toBe(false);
      loading.releasePresentation();
      await vi.waitFor(() => expect(left).toBe(true));
      expect(loading.onScreen.size).toBe(0);
    });

    it("takes each reply's token as it arrives: the last reply carrying one wins", async () => {
      const { adapter, backend, loading, session } = setUp();
      session.smSessionToken = 'sm-0';
      // With the overlay held throughout, both tokens must be taken without waiting for it.
      loading.holdPresentation();
      const first = backend.hold();
      const second = backend.hold();
      const a = adapter.securedPostRequest('{}', Adapter.GET_CLAIMS_V2);
      const b = adapter.securedPostRequest('{}', Adapter.GET_BENEFITS);
      await settle();
      // The later call is answered first. Its "sm-2" is then replaced by "sm-1" when the older
      // call's reply arrives, so arrival counts and not the order in which the calls began.
      second.reply(OK, { 'x-smsession': 'SMSESSION=sm-2;' });
      await b;
      expect(session.smSessionToken).toBe('sm-2');
      first.reply(OK, { 'x-smsession': 'SMSESSION=sm-1;' });
      await a;
      expect(session.smSessionToken).toBe('sm-1');
      // Lets the held overlay come up and leave, so that nothing stays pending after the case.
      loading.releasePresentation();
    });

    it.each(ROADS)('the %s road takes its overlay down on every failure', async (_road, call) => {
      const gateway = setUp();
      const { backend, loading } = gateway;
      backend.fail(transportFailure);
      await expect(call(gateway)).rejects.toBe(transportFailure);
      // HTTP success with a body that is not JSON is the second way to fail: the adapter turns it
      // into an INVALID_RESPONSE failure with status 200 and the text it received.
      backend.reply('<html>Proxy error</html>');
      await expect(call(gateway)).rejects.toMatchObject({
        status: 200,
        errorCode: 'INVALID_RESPONSE',
        responseText: '<html>Proxy error</html>',
      });
      await vi.waitFor(() => expect(loading.onScreen.size).toBe(0));
      // Guards the check above, which would also hold if no overlay had ever been made.
      expect(loading.created.length).toBeGreaterThan(0);
      expect(loading.dismissedBeforeShown).toBe(0);
    });
  });

  describe('a call that gets no answer', () => {
    // Filters by message so that other alerts do not count. The alerts list keeps closed alerts as
    // well, while open holds those still showing; the counts below depend on that difference.
    const connectionAlerts = (alerts: FakeAlertController) =>
      alerts.alerts.filter((a) => a.options.message === CONNECTION_ERROR);

    it.each(ROADS)(
      'on the %s road is told once, however many fail together',
      async (_road, call) => {
        const gateway = setUp();
        const { backend, alerts } = gateway;
        backend.fail(transportFailure);
        backend.fail(transportFailure);
        // allSettled waits for both calls and keeps both outcomes, where Promise.all would give up
        // at the first rejection.
        const failed = await Promise.allSettled([call(gateway), call(gateway)]);
        expect(failed.map((f) => f.status)).toEqual(['rejected', 'rejected']);
        await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
        expect(alerts.open[0].options).toMatchObject({ header: 'Error', buttons: ['OK'] });
        // Two calls failed but one alert was made in total: while it is open, a further lost call
        // adds none.
        expect(connectionAlerts(alerts)).toHaveLength(1);

        // Once it is closed, the next lost call is told again.
        alerts.open[0].press('OK');
        backend.fail(transportFailure);
        await expect(call(gateway)).rejects.toBe(transportFailure);
        // The count of 2 is the closed alert plus one new one, so closing it makes the next
        // failure visible again.
        await vi.waitFor(() => expect(connectionAlerts(alerts)).toHaveLength(2));
      },
    );

    // Three background calls lose the connection and one member's call gets a 503. The first three
    // must not disturb the member; the last did reach the server, so the connection message would
    // be untrue.
    it('is not told for a background call, nor for a failure the server answered', async () => {
      const { adapter, backend, alerts } = setUp();
      backend.fail(transportFailure);
      await adapter.checkRelAtteDueDate('m1');
      backend.fail(transportFailure);
      // A background post keeps quiet towards the member but still rejects, so its caller has to
      // handle the failure. The due-date check and the audit post resolve instead.
      await expect(adapter.backgroundPostRequest('{}', Adapter.SAVE_CAREPLAN_ACK)).rejects.toBe(
        transportFailure,
      );
      backend.fail(transportFailure);
      await adapter.sendLogForAnalytics(['ACTION_CODE'], ['X']);
      backend.fail({ status: 503, errorCode: 'SERVER_ERROR' });
      await expect(adapter.securedPostRequest('{}', Adapter.GET_BENEFITS)).rejects.toMatchObject({
        status: 503,
      });
      await settle();
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('credential check', () => {
    it('resolves a reply with a session and keeps its token', async () => {
      const { adapter, backend, session } = setUp();
      // The credential check takes its token from SMSESSION in the reply body, not from a header
      // as the secured road does.
      backend.reply({ SMAUTHREASON: '0', SMSESSION: 'sm-1' });
      await expect(adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw')).resolves.toEqual({
        SMAUTHREASON: '0',
        SMSESSION: 'sm-1',
      });
      expect(session.smSessionToken).toBe('sm-1');
    });

    it('keeps an empty token when the reply has none', async () => {
      const { adapter, backend, session } = setUp();
      // An earlier token must not outlive a new credential check. This differs from secured
      // replies, where a missing token leaves the old one in place.
      session.smSessionToken = 'earlier';
      backend.reply({ SMAUTHREASON: '7' });
      await adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw');
      expect(session.smSessionToken).toBe('');
    });

    it('tries once more without overlay after a first "LOGGEDOFF"', async () => {
      const { adapter, backend, session, loading, alerts } = setUp();
      backend
        .reply({ SMAUTHREASON: '0', SMSESSION: 'LOGGEDOFF' })
        .reply({ SMAUTHREASON: '0', SMSESSION: 'sm-2' });
      await expect(
        adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw'),
      ).resolves.toMatchObject({ SMSESSION: 'sm-2' });
      expect(backend.requests).toHaveLength(2);
      // The retry repeats the same request exactly, credentials included.
      expect(backend.requests[1]).toEqual(backend.requests[0]);
      // Two requests but one overlay: the retry runs without one of its own, so the member does
      // not see it flash up again.
      expect(loading.created).toHaveLength(1);
      expect(loading.onScreen.size).toBe(0);
      expect(session.smSessionToken).toBe('sm-2');
      // The marker in a credential check leads to a retry, not to the session timeout alert that
      // it raises on the secured road.
      expect(alerts.alerts).toEqual([]);
    });

    // The third column lists the alert messages expected. Only the lost connection is told; a
    // repeated marker and an unreadable reply leave it to the caller to react to the rejection.
    it.each<[string, (b: FakeBackend) => void, string[]]>([
      ['"LOGGEDOFF" again', (b) => b.reply({ SMSESSION: 'LOGGEDOFF' }), []],
      ['a transport failure', (b) => b.fail(transportFailure), [CONNECTION_ERROR]],
      ['a reply that is not JSON', (b) => b.reply('<html></html>'), []],
    ])('rejects with false when the retry meets %s', async (_case, retry, shown) => {
      const { adapter, backend, alerts } = setUp();
      backend.reply({ SMAUTHREASON: '0', SMSESSION: 'LOGGEDOFF' });
      // Queues the second answer behind the marker already queued, so it is met by the retry and
      // not by the first attempt.
      retry(backend);
      // After a failed retry the rejection value is false and not a failure object, even for a
      // lost connection. Callers must not read status or errorCode from it without checking.
      await expect(adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw')).rejects.toBe(
        false,
      );
      // Exactly one retry: a second marker does not start a third attempt.
      expect(backend.requests).toHaveLength(2);
      await settle();
      expect(alerts.alerts.map((a) => a.options.message)).toEqual(shown);
    });

    it('rejects a first transport failure with the failure and does not retry', async () => {
      const { adapter, backend } = setUp();
      backend.fail(transportFailure);
      // A first failure is handed on as the failure object itself; the value false is kept for a
      // retry that went wrong.
      await expect(adapter.getSMAuthReasonProviderDataAsync('a@b.example', 'pw')).rejects.toBe(
        transportFailure,
      );
      expect(backend.requests).toHaveLength(1);
    });
  });

  describe('risk check', () => {
    beforeEach(() => {
      // Mocked on the prototype because TestBed creates the Utilities instance later, inside
      // setUp. A fixed value lets the request below be compared character by character.
      vi.spyOn(Utilities.prototype, 'getDevicePrint').mockReturnValue(
        'version=3.5.1_4&pm_fpua=test',
      );
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('sends the request keys in order with the running edition', async () => {
      const { adapter, backend } = setUp(webPlatform('http://localhost/zorfa/'));
      backend.reply(OK);
      await adapter.callAnalyzeAPI('a@b.example');
      // The body is compared as text and not parsed, which makes the order of the keys part of the
      // check. An unknown ipAddress is sent as an empty string and not left out.
      expect(backend.params(0)).toEqual([
        '{"userId":"a@b.example","userType":"member","uuidNumber":"device-uuid-1","ipAddress":"","devicePrint":"version=3.5.1_4&pm_fpua=test","appType":"ZORFA"}',
        'analyze',
      ]);
    });

    it('hands the tokens of a reply with status set to the session', async () => {
      const { adapter, backend, session } = setUp();
      // The truthy status is what lets the session take these values; a statusCode of 200 is not
      // enough, as the case with status 0 shows.
      const reply = {
        statusCode: 200,
        status: true,
        securityToken: 'sec-1',
        memberId: 'm1',
        transactionId: 'tx-1',
        sessionId: 'sid-1',
        deviceTokenCookie: 'dtc-1',
        challengeList: [{ labelId: 'SMS', labelValue: 'Text' }],
      };
      backend.reply(reply);
      await expect(adapter.callAnalyzeWithAppType('a@b.example', 'VEL')).resolves.toEqual(reply);
      const { securityToken, memberId, transactionId, sessionId, deviceTokenCookie } = session;
      expect({ securityToken, memberId, transactionId, sessionId, deviceTokenCookie }).toEqual({
        securityToken: 'sec-1',
        memberId: 'm1',
        transactionId: 'tx-1',
        sessionId: 'sid-1',
        deviceTokenCookie: 'dtc-1',
      });
    });

    it('keeps nothing of a reply with status 0, challenges or not', async () => {
      const { adapter, backend, session } = setUp();
      backend.reply({
        statusCode: 200,
        status: 0,
        securityToken: 'sec-1',
        memberId: 'm1',
        transactionId: 'tx-1',
        challengeList: [],
      });
      await adapter.callAnalyzeWithAppType('a@b.example', 'VEL');
      // These are the values of a session nobody has filled, and they differ by field: an empty
      // string, null and undefined.
      expect([session.securityToken, session.memberId, session.transactionId]).toEqual([
        '',
        null,
        undefined,
      ]);
    });

    it('hands on a failure unchanged', async () => {
      const { adapter, backend } = setUp();
      backend.fail(transportFailure);
      await expect(adapter.callAnalyzeWithAppType('a@b.example', 'VEL')).rejects.toBe(
        transportFailure,
      );
    });
  });

  describe('attestation due', () => {
    it('asks with the member and the security token on the secured road', async () => {
      const { adapter, backend, session } = setUp();
      session.smSessionToken = 'tok-1';
      session.securityToken = 'sec-1';
      backend.reply({ ...OK, showRelAtt: true });
      await adapter.checkRelAtteDueDate('m1');
      // Two tokens travel here: the security token inside the body text, the session token as the
      // third entry that the secured road appends.
      expect(backend.params(0)).toEqual([
        '{"memberId":"m1","securityToken":"sec-1"}',
        'showRelAtte',
        'tok-1',
      ]);
      expect(session.showRelAtt).toBe(true);
    });

    // Two of these replies do say showRelAtt: true, but come with a 422 or the expiry marker, and
    // then the flag does not count. Failures are absorbed as well, so callers need no error
    // handling of their own.
    it.each<[string, (b: FakeBackend) => void]>([
      ['not due', (b) => b.reply({ ...OK, showRelAtt: false })],
      ['a 422', (b) => b.reply({ statusCode: 422, showRelAtt: true })],
      ['an expired session', (b) => b.reply({ ...OK, showRelAtt: true }, LOGGEDOFF_HEADER)],
      ['a transport failure', (b) => b.fail(transportFailure)],
      ['a reply that is not JSON', (b) => b.reply('<html></html>')],
    ])('resolves with it not due on %s', async (_case, script) => {
      const { adapter, backend, session } = setUp();
      // Starts from true, so that the false at the end must come from the call and cannot be left
      // over from a new session.
      session.showRelAtt = true;
      script(backend);
      await expect(adapter.checkRelAtteDueDate('m1')).resolves.toBeUndefined();
      expect(session.showRelAtt).toBe(false);
    });
  });

  it('records the login method as an audit record', async () => {
    const { adapter, backend } = setUp();
    backend.reply(OK);
    adapter.handleLoginAnalytics('SystemPasscode');
    // The call on the line above is not awaited, so the case waits for the request itself to show
    // up.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // The login method is translated into a code and a description: "SystemPasscode" becomes
    // MMA_SYSTEM_PASSCODE and a text naming the login page.
    expect(JSON.parse(backend.params(0)[0] as string)).toMatchObject({
      ACTION_CODE: 'MMA_SYSTEM_PASSCODE',
      VEL_MOBILE_APP: { ACTION_DESCRIPTION: 'Login Page - SYSTEM Passcode Login Success' },
    });
  });

  describe('wrong-app alert', () => {
    // The edition that is running decides the buttons: vel and zorfa offer the download,
    // tarnwellct and fenwar just the mobile web and Close. The target address is the same in each
    // row.
    it.each([
      ['vel', 'vel', ['Download the App', 'Redirect to Mobile Web', 'Close']],
      ['zorfa', 'zorfa', ['Download the App', 'Redirect to Mobile Web', 'Close']],
      ['tarnwellct', 'tarnwellct', ['Redirect to Mobile Web', 'Close']],
      ['fenwar', 'fenwar', ['Redirect to Mobile Web', 'Close']],
    ])('in the %s edition shows %j', async (folder, cssClass, buttons) => {
      const { adapter, alerts } = setUp(webPlatform(`http://localhost/${folder}/`));
      await adapter.showWrongAppAlert('Use your own app.', 'https://m.example/zorfa/');
      const [alert] = alerts.open;
      expect(alert.options).toMatchObject({
        message: 'Use your own app.',
        cssClass: [cssClass, 'oskavosans-text'],
      });
      expect(alert.options.header).toBeUndefined();
      expect(alert.buttonTexts).toEqual(buttons);
      expect(alert.buttons.every((b) => b.cssClass === 'alert-button-text')).toBe(true);
    });

    it('shows nothing when the edition cannot be told', async () => {
      const platform = new FakePlatform().installed('ios', environment.packageIds.VEL);
      // An installed app is told apart by its package, not by its address. With no app information
      // there is no edition to choose style and buttons by, so the alert is left out.
      platform.app = null;
      const { adapter, alerts } = setUp(platform);
      await adapter.showWrongAppAlert('Use your own app.', 'https://m.example/zorfa/');
      expect(alerts.alerts).toEqual([]);
    });

    it('redirects to the mobile web address through the link rule', async () => {
      const platform = new FakePlatform().installed('android', environment.packageIds.VEL);
      const { adapter, alerts } = setUp(platform);
      await adapter.showWrongAppAlert('m', 'https://m.example/zorfa/');
      alerts.open[0].press('Redirect to Mobile Web');
      // An address with a script scheme still gets its alert, but pressing the button opens
      // nothing: the link rule drops it, and opened holds just the https address from before.
      await adapter.showWrongAppAlert('m', 'javascript:alert(1)');
      // Index 0 is the second alert by now, because pressing a button closed the first and removed
      // it from the open list.
      alerts.open[0].press('Redirect to Mobile Web');
      expect(platform.opened).toEqual(['https://m.example/zorfa/']);
    });

    it('takes a root-relative mobile web address on the page it was opened at', async () => {
      const platform = new FakePlatform().installed('android', environment.packageIds.VEL);
      platform.address = 'http://127.0.0.1:8100/vel/';
      const { adapter, alerts } = setUp(platform);
      // The address starts at the root, so it keeps the host and port of the current page and
      // replaces its /vel/ folder instead of being added to it.
      await adapter.showWrongAppAlert('m', '/zorfa/');
      alerts.open[0].press('Redirect to Mobile Web');
      expect(platform.opened).toEqual(['http://127.0.0.1:8100/zorfa/']);
    });

    // The store page follows from the folder in the target address and not from the app that is
    // running: the VEL app is installed in each row, yet /zorfa/ leads to the zorfa page.
    it.each([
      ['ios', 'https://m.example/zorfa/', environment.zorfaAppStorePage],
      ['ios', 'https://m.example/vel/', environment.velAppStorePage],
      [
        'android',
        'https://m.example/zorfa/',
        'https://play.google.com/store/apps/details?id=com.zorfa.rezovuzaduzi',
      ],
    ] as const)(
      'in the installed %s app downloads for %s through the store opener',
      async (os, url, page) => {
        const platform = new FakePlatform().installed(os, environment.packageIds.VEL);
        const { adapter, alerts } = setUp(platform);
        await adapter.showWrongAppAlert('m', url);
        alerts.open[0].press('Download the App');
        // Installed apps go through the platform's store opener, recorded apart from ordinary
        // links, whereas the web build clicks a link element.
        expect(platform.storeOpened).toEqual([page]);
      },
    );

    it('in the Android web build opens the Play Store page as a link', async () => {
      const platform = webPlatform();
      // The address still makes this a web build; the added family marks the device it runs on,
      // which decides between Play Store and App Store.
      platform.families.add('android');
      const { adapter, alerts } = setUp(platform);
      // The spy must be in place before the button is pressed, or the click would go to the real
      // method and not be recorded.
      const clicks = recordLinkClicks();
      await adapter.showWrongAppAlert('m', 'https://m.example/fenwar/');
      alerts.open[0].press('Download the App');
      expect(clicks).toEqual([
        'https://play.google.com/store/apps/details?id=com.fenwar.rezovuzaduzi',
      ]);
    });

    // The id from the reply becomes part of the link's path, so it has to be all digits.
    // 1000000002 gives a link ending in id1000000002, while "1/../x" would change the path and
    // therefore opens nothing.
    it.each([
      [
        'an all-digit id',
        { ...OK, trackId: 1000000002 },
        ['itms-apps://apps.apple.com/app/apple-store/id1000000002?mt=8'],
      ],
      ['an id that is not all digits', { ...OK, trackId: '1/../x' }, []],
      ['no id', { ...OK }, []],
    ])(
      'in the iOS web build looks up the App Store id and opens it for %s',
      async (_c, reply, opened) => {
        const platform = webPlatform();
        platform.families.add('ios');
        const { adapter, alerts, backend } = setUp(platform);
        const clicks = recordLinkClicks();
        backend.reply(reply);
        await adapter.showWrongAppAlert('m', 'https://m.example/zorfa/');
        alerts.open[0].press('Download the App');
        // Pressing the button starts the lookup but gives the case no promise to await, so it
        // waits for the request and then lets the reply be processed.
        await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
        await settle();
        expect(backend.params(0)).toEqual(['com.zorfa.rezovuzaduzi', 'getAppInfo']);
        expect(clicks).toEqual(opened);
      },
    );
  });

  describe('version check', () => {
    // The two prompt values differ in type on purpose of the comparison below: "7" is text and 30
    // a number, and both have to come out of storage as text.
    const storeReply = (currentVersion?: string) => ({
      currentVersion,
      ipAddress: '10.1.2.3',
      logoutURLDomain: 'plan.example',
      appRaterFirstPrompt: '7',
      appRaterSubsequentPrompt: 30,
      appStoreLink: 'itms-apps://vel',
      playStoreLink: 'https://vel-play',
      zorfaAppStoreLink: 'itms-apps://zorfa',
      zorfaPlayStoreLink: 'https://zorfa-play',
    });

    function installedApp(
      version: string,
      os: 'ios' | 'android' = 'ios',
      pkg = 'com.veltrin.rezovuzaduzi',
    ) {
      return new FakePlatform().installed(os, pkg, version);
    }

    // Versions are compared part by part as numbers: 7.0.9 is behind 7.0.10, although as text "9"
    // sorts after "10". Being behind in the first part, 6 against 7, gives the stronger header. An
    // installed version ahead of the store shows nothing, nor does a store version with fewer
    // parts, 7.0 against 7.0.2.
    it.each([
      ['6.9.9', '7.0.0', ['Important App Update']],
      ['7.0.9', '7.0.10', ['App update available']],
      ['7.1.0', '7.0.5', []],
      ['7.0.2', '7.0', []],
    ])('installed %s against store %s shows %j', async (installed, store, headers) => {
      const { adapter, backend, alerts } = setUp(installedApp(installed));
      backend.reply(storeReply(store));
      await adapter.getCurrentAppVersion();
      expect(backend.requests).toEqual([
        { method: 'GET', path: '/adapters/MFPToken/getCurrentAppVersionOnStore' },
      ]);
      expect(alerts.open.map((a) => a.options.header)).toEqual(headers);
    });

    it('announces an update once per store version, across restarts', async () => {
      // Lives outside run, so it survives the TestBed reset the way device storage survives a
      // restart, while adapter, session and alerts are new each time.
      const stored = new Map<string, string>();
      const run = async (store: string) => {
        TestBed.resetTestingModule();
        const { adapter, backend, alerts } = setUp(installedApp('7.0.9'), stored);
        backend.reply(storeReply(store));
        await adapter.getCurrentAppVersion();
        return alerts.open.length;
      };
      expect(await run('7.0.10')).toBe(1);
      // The second run finds 7.0.10 already recorded as announced and stays quiet. 7.0.11 differs
      // from the recorded value, so it is announced and takes its place.
      expect(await run('7.0.10')).toBe(0);
      expect(await run('7.0.11')).toBe(1);
      expect(stored.get(LocalStorage.APP_VERSION_UPDATE_ALERT)).toBe('7.0.11');
    });

    // The link is picked by platform and package together. The last row has a package with no link
    // of its own in the reply.
    it.each([
      ['ios', 'com.veltrin.rezovuzaduzi', 'itms-apps://vel'],
      ['android', 'com.veltrin.rezovuzaduzi', 'https://vel-play'],
      ['ios', 'com.zorfa.rezovuzaduzi', 'itms-apps://zorfa'],
      ['android', 'com.zorfa.rezovuzaduzi', 'https://zorfa-play'],
      ['ios', 'com.tnwc.rezovuzaduzi', undefined],
    ] as const)("keeps the reply's values on %s for %s", async (os, pkg, link) => {
      const { adapter, backend, utilities, session, stored } = setUp(
        installedApp('7.0.2', os, pkg),
      );
      backend.reply(storeReply('7.0.2'));
      await adapter.getCurrentAppVersion();
      expect(utilities.ipAddress).toBe('10.1.2.3');
      expect(session.logoutURLDomain).toBe('plan.example');
      // The whole storage is compared, so an extra key would fail. With no matching link the key
      // is absent altogether, and because both versions are 7.0.2 no announced version is stored
      // either. Android links are kept under appStoreLink too.
      expect(Object.fromEntries(stored)).toEqual({
        appVersionInStore: '7.0.2',
        appRaterFirstPrompt: '7',
        appRaterSubsequentPrompt: '30',
        ...(link ? { appStoreLink: link } : {}),
      });
    });

    it('compares nothing when the reply has no store version', async () => {
      // The installed version is old enough to be told about an update, so silence here comes from
      // the missing store version and not from an equal one.
      const { adapter, backend, alerts, stored } = setUp(installedApp('6.0.0'));
      backend.reply(storeReply(undefined));
      await adapter.getCurrentAppVersion();
      expect(alerts.alerts).toEqual([]);
      expect(stored.has(LocalStorage.APP_VERSION_IN_STORE)).toBe(false);
    });

    it.each<[string, (b: FakeBackend) => void]>([
      ['a failed request', (b) => b.fail(transportFailure)],
      ['a reply that is not JSON', (b) => b.reply('<html></html>')],
    ])('ends silently on %s', async (_case, script) => {
      const { adapter, backend, alerts, stored, utilities } = setUp(installedApp('6.0.0'));
      script(backend);
      await adapter.getCurrentAppVersion();
      // An unusable reply leaves nothing half done: no alert, no stored key, and the address still
      // empty.
      expect([alerts.alerts, stored.size, utilities.ipAddress]).toEqual([[], 0, '']);
    });

    it('does nothing in the web build', async () => {
      const { adapter, backend } = setUp();
      await adapter.getCurrentAppVersion();
      expect(backend.requests).toEqual([]);
    });

    it.each([
      ['installed app', installedApp('7.0.2'), 2],
      ['web build', webPlatform(), 1],
    ])(
      'the app token leads on to the store version in the %s only',
      async (_b, platform, calls) => {
        const { adapter, backend } = setUp(platform);
        // Both replies are queued in either case; the web build leaves the second one unused
        // because it stops after the token.
        backend.reply({ access_token: 'app-token' }).reply(storeReply('7.0.2'));
        await adapter.getMFPTokenProviderDataAsync();
        // The token promise does not wait for the version check that follows it, so the second
        // request needs a moment to go out.
        await settle();
        // The count cuts the expected list: 2 keeps both paths for the installed app, 1 just the
        // token path for the web build. The order matters too, since the token comes first.
        expect(backend.requests.map((r) => r.path)).toEqual(
          [
            '/adapters/MFPToken/getMFPToken',
            '/adapters/MFPToken/getCurrentAppVersionOnStore',
          ].slice(0, calls),
        );
      },
    );

    it.each<[string, (b: FakeBackend) => void]>([
      ['fails', (b) => b.fail(transportFailure)],
      ['is not JSON', (b) => b.reply('<html></html>')],
    ])(
      'rejects with no value and checks no store version when the app token %s',
      async (_c, script) => {
        const { adapter, backend } = setUp(installedApp('6.0.0'));
        script(backend);
        // The original failure is not passed on: the rejection value is undefined, so a caller
        // learns that the token is missing but not why.
        await expect(adapter.getMFPTokenProviderDataAsync()).rejects.toBeUndefined();
        await settle();
        // An installed app would go on to the store version after a good token, so a single
        // request shows that the failure ends the chain.
        expect(backend.requests).toHaveLength(1);
      },
    );
  });
});
