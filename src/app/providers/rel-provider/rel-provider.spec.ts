/*
 * Runs the real RelProvider and SessionData against a scripted adapter, and records the requests,
 * analytics entries and alerts that come out. Each test calls setUp with the answers it wants per
 * procedure, changes the session if needed, then calls one provider method. The checks look at
 * what was sent and in what order, what the session holds afterwards, and what the member was
 * shown. Together they separate three outcomes: a status handed back, a rejected promise, and an
 * undefined result.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { ERROR_500, ERROR_E4 } from '../utilities/service-error-rules';
import { RelProvider } from './rel-provider';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/**
 * The word "transport" stands for a request that fails without any reply, as opposed to a reply
 * with a bad statusCode.
 */
type Answer = { statusCode?: number; [field: string]: unknown } | 'transport';

/**
 * Answers are keyed by procedure name. A single answer is repeated for each call, a list is used
 * up one call at a time, and a procedure with no answer left or none given replies with status
 * 200, so a test scripts only what differs from success.
 */
function setUp(answers: Record<string, Answer | Answer[]> = {}) {
  const sent: { procedure: string; request: Record<string, unknown> }[] = [];
  const audits: string[] = [];
  const alerts: string[] = [];
  const adapter = {
    securedPostRequest: vi.fn(async (data: string, procedure: string) => {
      // Recorded before the answer is chosen, so a request that then fails in transport still
      // appears in the list. Parsing the data also shows that the provider sent valid JSON.
      sent.push({ procedure, request: JSON.parse(data) });
      const scripted = answers[procedure];
      const answer = Array.isArray(scripted) ? scripted.shift() : scripted;
      if (answer === 'transport') {
        // A plain object is thrown, not an Error, with the status and errorCode that the alert
        // text is worked out from.
        throw { status: 503, errorCode: 'UNAVAILABLE' };
      }
      return answer ?? { statusCode: 200 };
    }),
    sendLogForAnalytics: vi.fn(async (_k: string[], v: string[]) => void audits.push(v[0])),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: Adapter, useValue: adapter },
      {
        provide: LazyAlertController,
        useValue: {
          create: (o: { header: string; message: string }) => {
            // Header and message are joined into one line, so a test can compare the kind of alert
            // and its text together.
            alerts.push(`${o.header}: ${o.message}`);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  // The session comes from the same injector as the provider, so changes a test makes to it
  // afterwards are seen by the provider.
  const session = TestBed.inject(SessionData);
  // relInfo carries its own optOutFlag while sogiInfo has none; the re-send test relies on this
  // difference.
  Object.assign(session, {
    memberId: 'M1',
    securityToken: 'S1',
    memberProfileData: { minor: false },
    relInfo: { statusCode: 200, hlso: 'No', selectedRace: ['Asian'], optOutFlag: 'N' },
    relDInfo: { statusCode: 200, difficultyHearing: 'N', difficultyHearingDesc: 'No' },
    sogiInfo: { statusCode: 200, pronoun: 'she/her', otherPronoun: '' },
  });
  return {
    provider: TestBed.inject(RelProvider),
    session,
    sent,
    // A function, not a list, so it reads the requests made up to the moment it is called.
    procedures: () => sent.map((s) => s.procedure),
    audits,
    alerts,
  };
}

const MESSAGE_422 = { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Try later' }] };

describe('RelProvider', () => {
  // The testing module cannot be configured again once something has been injected, so each test
  // starts from a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  describe('loads', () => {
    it.each([
      ['getRelInfo', 'getRELData', 'relInfo'],
      ['getRelDisability', 'getRELDisableData', 'relDInfo'],
      ['getSogiInfo', 'getSOGIData', 'sogiInfo'],
    ] as const)(
      '%s keeps the whole reply, replacing the earlier one',
      async (method, procedure, field) => {
        // One reply serves all three loads, with fields from different answer sets, because a load
        // keeps the reply as it came and does not pick out known fields.
        const reply = { statusCode: 200, messages: [], hlso: 'Yes', pronoun: 'they' };
        const { provider, session, sent } = setUp({ [procedure]: reply });
        await provider[method]();
        expect(sent).toEqual([{ procedure, request: { memberId: 'M1', securityToken: 'S1' } }]);
        expect(session[field]).toEqual(reply);
      },
    );

    // A failed load rejects in each of these cases, but what the member sees differs: the
    // service's message for a 422 that has one, a fixed text for a transport failure, and nothing
    // for the others.
    it.each([
      ['a 422 with a message', MESSAGE_422, ['Error: Try later']],
      ['a 422 without messages', { statusCode: 422 }, []],
      ['another status', { statusCode: 500 }, []],
      ['a transport failure', 'transport' as const, [`Error: ${ERROR_E4}`]],
    ])('fails on %s and keeps the loaded answers', async (_case, answer, shown) => {
      const { provider, session, alerts } = setUp({ getRELData: answer });
      const before = session.relInfo;
      await expect(provider.getRelInfo()).rejects.toThrow();
      // Lets waiting promise callbacks run before the alerts are read.
      await Promise.resolve();
      // toBe checks for the same object, so a failed load must not even replace the answers with
      // an equal copy.
      expect(session.relInfo).toBe(before);
      expect(alerts).toEqual(shown);
    });
  });

  describe('updates of the answers in progress', () => {
    it("sends the answers in progress with the session's opt-out and reports the change", async () => {
      const { provider, session, sent, audits } = setUp();
      // These answers differ from the loaded ones set up above ("Yes" against "No"), so the
      // request shows which of the two was read.
      session.relInfoSelected = { hlso: 'Yes', selectedEthnicity: ['Cuban'] };
      session.optOutFlag = 'Y';
      expect(await provider.updateRelInfo()).toBe(200);
      expect(sent[0].request).toMatchObject({
        hlso: 'Yes',
        selectedEthnicity: ['Cuban'],
        optOutFlag: 'Y',
      });
      expect(audits).toEqual(['MMA_SURVEY_REL']);
    });

    // With a 500 that carries a message, the disability update shows it while the other two stay
    // silent and leave the alert to their caller. A 422 shows its message for SOGI as well. The
    // status is handed back in each row, and the change is reported to analytics although the
    // update failed.
    it.each([
      [
        'updateRelInfo',
        'updateRELData',
        { statusCode: 500, messages: [{ messageType: 'E', message: 'Down' }] },
        500,
        [],
      ],
      [
        'updateSOGIInfo',
        'updateSOGIData',
        { statusCode: 500, messages: [{ messageType: 'E', message: 'Down' }] },
        500,
        [],
      ],
      [
        'updateRelDInfo',
        'updateRELDisableData',
        { statusCode: 500, messages: [{ messageType: 'E', message: 'Down' }] },
        500,
        ['Error: Down'],
      ],
      ['updateSOGIInfo', 'updateSOGIData', MESSAGE_422, 422, ['Error: Try later']],
    ] as const)(
      '%s answered %j gives %s and shows %j',
      async (method, procedure, reply, status, shown) => {
        const { provider, alerts, audits } = setUp({ [procedure]: reply });
        expect(await provider[method]()).toBe(status);
        await Promise.resolve();
        expect(alerts).toEqual(shown);
        expect(audits).toHaveLength(1);
      },
    );

    // With a 422 and no message there is nothing to show, and the promise rejects instead of
    // giving the status. QuestionnaireStep.sent turns such a rejection into false without a
    // further alert.
    it('fails when a reply that must show its message has none', async () => {
      const { provider } = setUp({ updateRELData: { statusCode: 422 } });
      await expect(provider.updateRelInfo()).rejects.toThrow();
    });

    // Unlike a load, an update resolves to undefined here instead of rejecting, so a caller has to
    // compare with 200 and cannot rely on a catch.
    it('a transport failure shows its alert, reports nothing and gives no status', async () => {
      const { provider, alerts, audits } = setUp({ updateRELDisableData: 'transport' });
      expect(await provider.updateRelDInfo()).toBeUndefined();
      await Promise.resolve();
      expect(alerts).toEqual([`Error: ${ERROR_E4}`]);
      expect(audits).toEqual([]);
    });
  });

  describe('opt-out', () => {
    it.each([
      [true, 'Y', true],
      [false, 'N', false],
    ])(
      'opting out %s sends %s at once and sets the toggle from the answer',
      async (event, flag, toggle) => {
        const { provider, session, sent } = setUp({
          updateOptoutFlag: { statusCode: 200, optOutFlag: flag },
        });
        // The call is not awaited: the flag and the request are checked right after it, since both
        // are set before any reply arrives.
        provider.updateOptOutFlag(event);
        expect(session.optOutFlag).toBe(flag);
        expect(sent[0].request).toEqual({
          memberId: 'M1',
          securityToken: 'S1',
          optOutFlag: flag,
          source: 'MMS',
        });
        // The toggle waits for the reply's optOutFlag, hence the polling.
        await vi.waitFor(() => expect(session.relToggleValue).toBe(toggle));
      },
    );

    it('keeps the new flag but not the toggle when the request fails', async () => {
      const { provider, session, alerts } = setUp({ updateOptoutFlag: 'transport' });
      session.relToggleValue = false;
      provider.updateOptOutFlag(true);
      // Waiting for the alert first matters: checked straight away, the toggle would still be
      // false simply because the failure had not arrived yet.
      await vi.waitFor(() => expect(alerts).toEqual([`Error: ${ERROR_E4}`]));
      expect(session.optOutFlag).toBe('Y');
      expect(session.relToggleValue).toBe(false);
    });
  });

  describe('confirmWithoutChanges', () => {
    const REL = 'updateRELData';
    const DIS = 'updateRELDisableData';
    const SOGI = 'updateSOGIData';
    const DATE = 'updateRELSubDate';

    // The date stamp comes last in each row, after the answer sets that confirmationSteps lists,
    // and a minor on page 3 sends nothing else.
    it.each([
      ['an adult from page 1', 1, false, [REL, DIS, SOGI, DATE]],
      ['a minor from page 1', 1, true, [REL, DIS, DATE]],
      ['an adult from page 2', 2, false, [DIS, SOGI, DATE]],
      ['a minor from page 2', 2, true, [DIS, DATE]],
      ['an adult from page 3', 3, false, [SOGI, DATE]],
      ['a minor from page 3', 3, true, [DATE]],
    ] as const)(
      "for %s sends %j and gives the date stamp's status",
      async (_case, skip, minor, sent) => {
        const { provider, session, procedures } = setUp({ updateRELSubDate: { statusCode: 200 } });
        session.memberProfileData = { minor };
        expect(await provider.confirmWithoutChanges(skip)).toBe(200);
        expect(procedures()).toEqual(sent);
      },
    );

    it('re-sends the loaded answers with their own opt-out, not the answers in progress', async () => {
      const { provider, session, sent, audits } = setUp();
      // The session's flag and answers in progress are set against the loaded ones on purpose, so
      // an "N" in the requests cannot have come from the session.
      session.optOutFlag = 'Y';
      session.relInfoSelected = { hlso: 'Yes' };
      await provider.confirmWithoutChanges(1);
      expect(sent[0].request).toMatchObject({
        hlso: 'No',
        selectedRace: ['Asian'],
        optOutFlag: 'N',
      });
      expect(sent[1].request).toMatchObject({ difficultyHearing: 'N' });
      // sogiInfo holds no opt-out of its own in this set-up, so the "N" expected here matches the
      // flag in relInfo.
      expect(sent[2].request).toMatchObject({
        pronoun: 'she/her',
        otherPronoun: '',
        optOutFlag: 'N',
      });
      // Three entries for four requests: the date stamp is not reported to analytics.
      expect(audits).toEqual(['MMA_SURVEY_REL', 'MMA_SURVEY_DIS', 'MMA_SURVEY_SOGI']);
    });

    it("a dependant's registration without a profile counts as a minor", async () => {
      const { provider, session, procedures } = setUp();
      // setUp puts in an adult profile, which would outrank the registration flag, so it has to be
      // removed first.
      session.memberProfileData = null;
      session.isDependentMemReg = true;
      await provider.confirmWithoutChanges(1);
      expect(procedures()).toEqual([REL, DIS, DATE]);
    });

    // The chain stops at the first status other than 200 and hands that status back, so the
    // submission date is not stamped on a partial re-send. The single alert is the generic one,
    // even for the 422 whose own message would be "Try later".
    it.each([
      ['a 422 on the first re-send stops the chain', { [REL]: MESSAGE_422 }, [REL], 422],
      [
        'a failed SOGI re-send after disability stamps no date',
        { [SOGI]: { statusCode: 500 } },
        [REL, DIS, SOGI],
        500,
      ],
    ])('%s and shows the generic error', async (_case, answers, sent, status) => {
      const { provider, procedures, alerts } = setUp(answers);
      expect(await provider.confirmWithoutChanges(1)).toBe(status);
      await Promise.resolve();
      expect(procedures()).toEqual(sent);
      expect(alerts).toEqual([`Error: ${ERROR_500}`]);
    });

    // Both cases break at the disability set, after the REL answers have already gone out. The
    // transport failure still counts as a sent request; the set that was never loaded stops before
    // its request is made.
    it.each([
      ['a transport failure', (s: SessionData) => s, { [DIS]: 'transport' as const }, [REL, DIS]],
      ['an answer set that was never loaded', (s: SessionData) => (s.relDInfo = null), {}, [REL]],
    ])(
      'ends at once with the generic error and no status after %s',
      async (_case, change, answers, sent) => {
        const { provider, session, procedures, alerts } = setUp(answers);
        change(session);
        expect(await provider.confirmWithoutChanges(1)).toBeUndefined();
        await Promise.resolve();
        expect(procedures()).toEqual(sent);
        expect(alerts).toEqual([`Error: ${ERROR_500}`]);
      },
    );

    // From page 3 an adult's SOGI re-send succeeds by default, so the 422 can come only from the
    // date stamp.
    it("gives the date stamp's own status", async () => {
      const { provider } = setUp({ updateRELSubDate: { statusCode: 422 } });
      expect(await provider.confirmWithoutChanges(3)).toBe(422);
    });
  });
});
