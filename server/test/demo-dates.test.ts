/*
 * Checks that the demo member fixtures hold dates relative to a clock: first by expanding date
 * tokens at one fixed moment, then by loading the fixtures under several clocks, and last by
 * moving a running server to another day. For a given clock, one moment feeds both the fixture
 * loader and the started server, so loaded members and server replies are judged against the same
 * start of day. Dates are turned into milliseconds before they are compared, and a text that does
 * not parse fails the test there. The suite that moves the clock shares one server, so a moved
 * clock carries over to the next test unless it is reset.
 */
import { readdirSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import {
  dayFrom,
  expandDates,
  expandFixture,
  mmddyyyy,
  parseMmddyyyy,
  startOfDay,
} from '../src/demo-dates.js';
import { type DemoMember, loadDemoMembers, loadJsonFixture } from '../src/members.js';
import { coverageOf } from '../src/procedures/home.js';
import { securedCall, signedIn, testNow, testServer } from './support.js';

describe('dates written relative to the server clock', () => {
  // A New Year's Day in local time, so that a single day back already lands in another year.
  const at = new Date(2027, 0, 1, 9, 30).getTime();

  // Two rows traced from 01/01/2027: 365 of the 424 days reach 01/01/2028 and the other 59 pass
  // January's 31 days to end on 02/29/2028. Going back 400 days, 365 reach 01/01/2026 and the
  // other 35 end on 2025-11-27.
  it.each([
    ['this year', '{Y}', '2027'],
    ['years back and ahead', '01/01/{Y-1} - 12/31/{Y+2}', '01/01/2026 - 12/31/2029'],
    ['today', '{D}', '01/01/2027'],
    ['days back over the year', '{D-1}', '12/31/2026'],
    ['days ahead over a leap day', '{D+424}', '02/29/2028'],
    ['an ISO day', '{D-400|iso}', '2025-11-27'],
    ['a year inside a key', '{Y-2}Q3', '2025Q3'],
    ['text without a token, or with an unknown one', 'Dr. {X} 2026', 'Dr. {X} 2026'],
  ])('writes out %s', (_case, text, expected) => {
    expect(expandDates(text, at)).toBe(expected);
  });

  // Texts are expanded at any depth shown here, inside arrays and nested objects, while numbers,
  // null and booleans come back as they were.
  it('expands every text of a fixture and leaves the rest', () => {
    expect(expandFixture({ a: ['{D+1}', 3, null, { b: '{Y}' }], c: true }, at)).toEqual({
      a: ['01/02/2027', 3, null, { b: '2027' }],
      c: true,
    });
  });
});

/** The fields that a member sees as current, and where they must lie from today. */
const CURRENT_DATE_FIELDS = [
  'effectiveDate',
  'endDate',
  'plannedServiceDate',
  'fromDate',
  'toDate',
  'formattedEffectiveDate',
  'formattedEndDate',
  'futureEffectiveDate',
  // A care plan's date: recent documents, never fixed days that age.
  'date',
];

/**
 * The trailing underscore keeps this name apart from TypeScript's built-in Record.
 */
interface Record_ {
  [field: string]: unknown;
}

/**
 * The fields are optional because only some members carry them. `coverageDaysAgo` holds the start
 * and the end of a coverage as days before today, so the first number is the larger one, and a
 * null end means that no end is prescribed.
 */
interface DatedMember extends DemoMember {
  profile?: Record_;
  plan?: { effectiveDate?: string; endDate?: string };
  benefits?: { coverageDaysAgo?: [number, number | null] };
  aeobs?: { plannedServiceDate: string }[];
  auths?: Record_[];
  referrals?: Record_[];
}

/**
 * A missing value becomes the text "undefined" and fails the expectation with that text in its
 * message, instead of failing later on a null. The result is in milliseconds, so callers can
 * compare dates with plain operators.
 */
function day(text: unknown): number {
  const parsed = parseMmddyyyy(String(text));
  expect(parsed, `a MM/DD/YYYY date: ${String(text)}`).not.toBeNull();
  return parsed!.getTime();
}

/**
 * Both comparisons are strict, so a member without a profile, or without these flags, counts as
 * not termed.
 */
function isTermed(member: DatedMember): boolean {
  return (
    member.profile?.['termedMember'] === true || member.profile?.['hasActiveCoverage'] === false
  );
}

/** Every value of the current date fields anywhere in a raw fixture. */
function currentDateValues(value: unknown, found: string[] = []): string[] {
  // The one `found` array is handed down through the recursion, so nested calls add to the same
  // list that the outermost call returns.
  if (Array.isArray(value)) {
    value.forEach((item) => currentDateValues(item, found));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // An empty text stands for no date and is skipped, since it would otherwise be reported as a
      // fixed one.
      if (CURRENT_DATE_FIELDS.includes(key) && typeof item === 'string' && item !== '') {
        found.push(item);
      }
      // This goes down whatever the key was, so an object under a listed name is searched too.
      // Strings and numbers match neither branch and end the recursion.
      currentDateValues(item, found);
    }
  }
  return found;
}

/**
 * Read once, so that all the clocks below are derived from the same day.
 */
const real = testNow();
/**
 * Months count from zero, so 11 is December and 2 is March. The times 00:05 and 23:55 lie just
 * inside their days, where a slip of an hour would change the date. If the tests run on a 29
 * February, a row leading to a common year rolls over to 1 March.
 */
const CLOCKS: [string, Date][] = [
  ['today', real],
  ['a 1st of January', new Date(real.getFullYear() + 1, 0, 1, 0, 5)],
  ['a 31st of December', new Date(real.getFullYear(), 11, 31, 23, 55)],
  ['a 1st of March after a leap day', new Date(2028, 2, 1, 12, 0)],
  ['one year ahead', new Date(real.getFullYear() + 1, real.getMonth(), real.getDate(), 12)],
  ['two years ahead', new Date(real.getFullYear() + 2, real.getMonth(), real.getDate(), 12)],
];

describe('demo members on any day', () => {
  it('write every date a member sees as current relative to the clock', () => {
    const files = readdirSync(new URL('../data/', import.meta.url)).filter((name) =>
      /^members.*\.json$/.test(name),
    );
    // The files are read raw, before any expansion, so a date without a brace is one that would
    // age. The file name goes in front to show where to look.
    const fixed = files.flatMap((name) =>
      currentDateValues(loadJsonFixture<unknown>(name))
        .filter((value) => !value.includes('{'))
        .map((value) => `${name}: ${value}`),
    );
    // Without this, a pattern matching no file would let the next expectation pass on an empty
    // list.
    expect(files.length).toBeGreaterThan(10);
    expect(fixed).toEqual([]);
  });

  describe.each(CLOCKS)('with the clock on %s', (_clock, now) => {
    const at = now.getTime();
    // Comparisons use the start of the day, so the hour of the clock does not matter to a coverage
    // ending today.
    const today = startOfDay(at).getTime();
    const members = loadDemoMembers(at) as DatedMember[];

    it('covers every member not meant to be termed today, and no termed one', () => {
      const wrong = members.flatMap((member) => {
        const coverage = coverageOf(member, at);
        const [from, until] = [day(coverage.effectiveDate), day(coverage.endDate)];
        const covered = from <= today && today <= until;
        // Equality marks the error in both directions: covered although termed, or not covered
        // although not termed.
        return covered === isTermed(member) ? [`${member.email} ${JSON.stringify(coverage)}`] : [];
      });
      expect(wrong).toEqual([]);
    });

    it('gives every plan-limits member a plan year of at most a year that holds today', () => {
      const limits = expandFixture(
        loadJsonFixture<DatedMember[]>('members-plan-limits.json'),
        at,
      ).filter((member) => !isTermed(member));
      expect(limits.length).toBeGreaterThan(5);
      for (const member of limits) {
        const [from, until] = [day(member.plan?.effectiveDate), day(member.plan?.endDate)];
        expect(from <= today && today <= until, member.email).toBe(true);
        // A full leap year still passes: 366 days from 01/01/2028 is 01/01/2029, which is later
        // than 12/31/2028.
        expect(dayFrom(from, 366).getTime()).toBeGreaterThan(until);
      }
    });

    it('dates a termed member with benefits as its benefits say', () => {
      // For example, the pair [30, null] on 03/01/2028 asks for a start on 01/31/2028 and leaves
      // the end unchecked.
      for (const member of members.filter((m) => m.benefits?.coverageDaysAgo)) {
        const [from, until] = member.benefits!.coverageDaysAgo!;
        expect(member.plan?.effectiveDate).toBe(mmddyyyy(dayFrom(today, -from)));
        if (until !== null) {
          expect(member.plan?.endDate).toBe(mmddyyyy(dayFrom(today, -until)));
        }
      }
    });

    it('plans every advance EOB ahead, and dates authorizations and referrals back', () => {
      const planned = members.flatMap((m) => m.aeobs ?? []).map((a) => a.plannedServiceDate);
      expect(planned).toHaveLength(29);
      // A service planned for today already counts as wrong here, while the dates looked at below
      // may fall on today.
      expect(planned.filter((date) => day(date) <= today)).toEqual([]);
      const behind = members.flatMap((m) => [
        ...(m.auths ?? []).flatMap((a) => [a['fromDate'], a['toDate']]),
        ...(m.referrals ?? []).flatMap((r) => [r['formattedEffectiveDate'], r['formattedEndDate']]),
      ]);
      expect(behind.length).toBeGreaterThan(80);
      expect(behind.filter((date) => day(date) > today)).toEqual([]);
    });

    it('starts the future PCP ahead', () => {
      const future = members
        .map((m) => m.profile?.['futureEffectiveDate'])
        .filter((date) => typeof date === 'string' && date !== '');
      expect(future).toHaveLength(1);
      expect(day(future[0])).toBeGreaterThan(today);
    });

    describe('through the server', () => {
      let server: DevServer;

      beforeAll(async () => {
        server = await testServer({ startClockAt: at });
      });
      afterAll(() => server.app.close());

      // Signs in afresh for each call. The request is spread last, so its fields win over the
      // member id and token of the session.
      async function call(email: string, procedure: string, request: Record_) {
        const session = await signedIn(server, email);
        const reply = await securedCall(
          server,
          procedure,
          { memberId: session.memberId, securityToken: session.securityToken, ...request },
          session.token,
        );
        return reply.json() as Record_;
      }

      it('never shows a claim received, processed or serviced after today', async () => {
        const list = await call('morgan.family@example.com', 'getClaimsv2', {
          memberType: 'COMM',
          fromDateOfServiceString: mmddyyyy(dayFrom(today, -730)),
          toDateOfServiceString: mmddyyyy(new Date(today)),
          userId: 'morgan.family@example.com',
          searchTerm: '',
          offset: 0,
        });
        const related = await call('avery.auths@example.com', 'getClaimsv2', {
          memberType: 'COMM',
          referralNumber: 'A-1001',
          offset: 0,
        });
        const claims = [list, related].flatMap((reply) => reply['claims'] as Record_[]);
        // The exact number keeps the date check from passing on an empty or shortened list.
        expect(claims.length).toBe(20);
        const dates = claims.flatMap((claim) => {
          const details = (claim['details'] ?? {}) as Record_;
          return [claim['dateOfService'], details['receivedDate'], details['processedDate']];
        });
        // Claims without details give undefined dates, which must be dropped before `day` would
        // fail on them.
        expect(dates.filter((date) => date !== undefined && day(date) > today)).toEqual([]);
      });

      it('gives a plan member without dates of its own a coverage that holds today', async () => {
        const reply = await call('jordan.member@example.com', 'getMembersOnPlan', {});
        const [member] = reply['array'] as { effectiveDate: string; endDate: string }[];
        expect(day(member.effectiveDate)).toBeLessThanOrEqual(today);
        expect(day(member.endDate)).toBeGreaterThanOrEqual(today);
      });
    });
  });
});

describe('moving the server to another day', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.app.close());

  function moveTo(at: unknown) {
    return server.app.inject({ method: 'POST', url: '/__control/clock', payload: { at } });
  }

  it('dates the demo members afresh from that day, and a reset dates them from now again', async () => {
    const thisYear = testNow().getFullYear();
    expect((await moveTo(new Date(thisYear + 3, 0, 1, 10).getTime())).statusCode).toBe(200);
    // A function, so that the member is looked up again after the move and after the reset.
    const limits = () => server.state.members.byEmail('lina.limits@example.com')!['plan'];
    expect(limits()).toMatchObject({ effectiveDate: `01/01/${thisYear + 3}` });
    expect(new Date(server.state.now()).getFullYear()).toBe(thisYear + 3);

    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(limits()).toMatchObject({ effectiveDate: `01/01/${thisYear}` });
  });

  it("records a questionnaire's review on the server's day", async () => {
    const at = new Date(testNow().getFullYear() + 2, 5, 15, 10).getTime();
    await moveTo(at);
    const session = await signedIn(server, 'jordan.member@example.com');
    const request = { memberId: session.memberId, securityToken: session.securityToken };
    const reply = await securedCall(server, 'updateRELSubDate', request, session.token);
    expect(reply.json()).toMatchObject({ statusCode: 200 });
    const member = server.state.members.byEmail('jordan.member@example.com')!;
    const submitted = (member['questionnaire'] as { submittedOn: string }).submittedOn;
    // The server's clock runs on between the move and the submission, so up to a minute of
    // difference is allowed.
    expect(Math.abs(Date.parse(submitted) - at)).toBeLessThan(60_000);
  });

  // The first value is refused for its type, although Date could parse it. The second is a number,
  // but far beyond the 8.64e15 milliseconds a Date can hold.
  it.each([
    ['text', '2027-01-01'],
    ['not a moment', 1e20],
  ])('refuses %s', async (_case, at) => {
    expect((await moveTo(at)).statusCode).toBe(400);
  });
});
