/*
 * Runs the member list against a mocked adapter and checks the order of its audit records and
 * requests, the rows it ends up with and the alerts it raises. The setup function queues the
 * replies and returns one event log that both adapter mocks write to, so a test can compare audits
 * and requests in sequence. Requests are logged as member, term and offset joined by bars.
 */
import { describe, expect, it, vi } from 'vitest';

import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../adapter/adapter';
import { Utilities } from '../utilities/utilities';
import { MemberList, MemberListOptions } from './member-list';

type Step = AdapterResponse | { reject: unknown };

/**
 * Replies are used up in order, one for each request, and the options given override the defaults
 * because they are spread last. The signed-in member is 1.
 */
function setUp(replies: Step[], options: Partial<MemberListOptions> = {}) {
  const events: string[] = [];
  const adapter = {
    sendLogForAnalytics: vi.fn(async (_keys: string[], values: unknown[]) => {
      // The list does not wait for the audit call. The record still precedes the request because
      // this mock logs it before its promise settles.
      events.push(`audit ${String(values[0])}`);
    }),
    securedPostRequest: vi.fn(async (request: string) => {
      events.push(`request ${request}`);
      const next = replies.shift() ?? { statusCode: 200, rows: [], total: 0 };
      if ('reject' in next) {
        throw next.reject;
      }
      return next;
    }),
  };
  const utilities = {
    showAlert: vi.fn(async () => undefined),
    serviceUnknownError: vi.fn(),
    serviceError: vi.fn(),
  };
  const list = new MemberList<string>(
    {
      procedure: 'listRows',
      listField: 'rows',
      totalField: 'total',
      totalFrom: 'firstPage',
      listless: 'empty',
      search: true,
      buildRequest: (q) => `${q.memberId}|${q.term}|${q.offset}`,
      fetchAudit: () => [['ACTION_CODE'], ['FETCH']],
      searchAudit: (term) => [
        ['ACTION_CODE', 'SEARCH_TEXT'],
        ['SEARCH', term],
      ],
      ...options,
    },
    adapter as unknown as Adapter,
    utilities as unknown as Utilities,
    '1',
  );
  return { list, events, adapter, utilities };
}

const page = (rows: string[], total: number): AdapterResponse =>
  ({ statusCode: 200, rows, total }) as AdapterResponse;

describe('member list', () => {
  it('writes its audit record before each request and asks ten rows further per press', async () => {
    const { list, events } = setUp([page(['a'], 25), page(['b'], 25), page(['c'], 25)]);
    await list.fetch();
    await list.more();
    await list.more();
    expect(events).toEqual([
      'audit FETCH',
      'request 1||0',
      'audit FETCH',
      'request 1||10',
      'audit FETCH',
      'request 1||20',
    ]);
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.total).toBe(25);
  });

  it('records a one-character search but sends nothing, and a longer one starts afresh', async () => {
    // The first fetch logs an audit and a request, which is why the next check starts at event 2.
    const { list, events } = setUp([page(['a', 'b'], 12), page(['x'], 1)]);
    await list.fetch();
    await list.search('l');
    expect(events.slice(2)).toEqual(['audit SEARCH']);
    expect(list.rows).toEqual([]);
    // The short term blocks a member change too, until a longer one is submitted.
    await list.memberSelected('3');
    expect(events).toHaveLength(3);
    await list.search('lab');
    // Member 3 was stored before the short term stopped the fetch, so the longer search asks for
    // that member, from offset 0.
    expect(events.slice(3)).toEqual(['audit SEARCH', 'audit FETCH', 'request 3|lab|0']);
    expect(list.rows).toEqual(['x']);
  });

  it('asks again for a later page that failed', async () => {
    const { list, events, utilities } = setUp([
      page(['a'], 25),
      { statusCode: 500 },
      page(['b'], 25),
    ]);
    await list.fetch();
    // This press raises numCalls to 1 and asks from offset 10. The 500 reply puts it back to 0, so
    // the next press asks from 10 again rather than 20.
    await list.more();
    expect(utilities.serviceUnknownError).toHaveBeenCalledTimes(1);
    await list.more();
    expect(events.filter((e) => e.startsWith('request'))).toEqual([
      'request 1||0',
      'request 1||10',
      'request 1||10',
    ]);
    expect(list.rows).toEqual(['a', 'b']);
  });

  // The second column names the utilities method that must be called for each kind of failure.
  it.each([
    [{ statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not now.' }] }, 'showAlert'],
    [{ statusCode: 500 }, 'serviceUnknownError'],
    [{ reject: { status: 500, errorCode: 'x' } }, 'serviceError'],
  ] as const)('answers a failed page on screen (%o)', async (reply, alert) => {
    const { list, utilities } = setUp([reply as Step]);
    await list.fetch();
    expect(list.hasResults).toBe(false);
    expect(utilities[alert]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['kept', '3'],
    ['signedIn', '1'],
  ] as const)('an entry with the member %s asks for member %s', async (memberOnEntry, asked) => {
    // Choosing member 3 uses the first reply. Entering then clears the rows, so only the second
    // reply's row remains, and "signedIn" puts the member back to 1 before the request is built.
    const { list, events } = setUp([page(['a'], 1), page(['b'], 1)], { memberOnEntry });
    await list.memberSelected('3');
    await list.enter([]);
    expect(events.at(-1)).toBe(`request ${asked}||0`);
    expect(list.rows).toEqual(['b']);
  });

  it('a member change runs the page reset, then clears and fetches for the chosen member', async () => {
    const reset = vi.fn();
    const { list, events } = setUp([page(['a'], 11), page(['b'], 11)], { onMemberChange: reset });
    await list.fetch();
    await list.memberSelected('3');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toBe('request 3||0');
    expect(list.rows).toEqual(['b']);
  });
});
