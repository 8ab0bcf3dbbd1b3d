/*
 * Checks the pure functions that decide what a member list shows: the picker label, whether more
 * rows are offered, whether a fetch goes out and how a reply changes the list. Plain values go in
 * and results are compared, with no adapter or page involved. The reply cases share two starting
 * states and one reading, and the last tests override single fields of it to reach other branches.
 */
import { describe, expect, it } from 'vitest';

import { PlanMemberRecord } from '../../domain/member-profile';
import {
  ListOutcome,
  ListState,
  ReplyReading,
  buildPicker,
  fetchDecision,
  isViewMoreOffered,
  isViewMoreShown,
  labelAfterChoice,
  readListReply,
} from './member-list.rules';

/**
 * Only the id and name vary between records. The expected label text below repeats the fixed birth
 * and coverage dates, so both must change together.
 */
function record(memberId: string, fullName: string): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2024',
    endDate: '12/31/2026',
    memberId,
    confidential: false,
    productCode: 'ADVNTG',
    securityToken: 't',
    pcpName: '',
  };
}

const SUBSCRIBER = record('1', 'MORGAN HALE');
const MINOR = record('3', 'ROBIN HALE');
const text = (name: string) => `${name} - 01/02/1990 (01/01/2024 - 12/31/2026)`;

describe('member label', () => {
  // The last two columns are the label right after the choice and the label once the picker is
  // built again. With 1 signed in and 3 chosen, it is first the bare name ROBIN HALE, then the
  // full text with dates.
  it.each([
    [
      'signed-in member first, no choice',
      [SUBSCRIBER, MINOR],
      '1',
      null,
      text('MORGAN HALE'),
      text('MORGAN HALE'),
    ],
    [
      'signed-in member second, no choice',
      [SUBSCRIBER, MINOR],
      '3',
      null,
      text('ROBIN HALE'),
      text('ROBIN HALE'),
    ],
    [
      'signed-in member first, the other chosen',
      [SUBSCRIBER, MINOR],
      '1',
      '3',
      'ROBIN HALE',
      text('ROBIN HALE'),
    ],
    [
      'signed-in member second, the first chosen',
      [SUBSCRIBER, MINOR],
      '3',
      '1',
      'MORGAN HALE',
      text('MORGAN HALE'),
    ],
  ])('%s', (_case, plan, signedIn, choice, afterChoice, afterReturn) => {
    let picker = buildPicker(plan, signedIn, '');
    let selected = signedIn;
    if (choice) {
      selected = choice;
      picker = { ...picker, member: labelAfterChoice(picker.memberDetails, choice, picker.member) };
    }
    expect(picker.member).toBe(afterChoice);
    // Building the picker for the selected id finds that member's entry, whose full text replaces
    // the label passed in.
    expect(buildPicker(plan, selected, picker.member).member).toBe(afterReturn);
  });

  it('stays as it was without members on the plan', () => {
    expect(buildPicker([], '1', '')).toEqual({ memberDetails: [], member: '' });
    // A null plan counts as an empty one: no entry matches the id, so the label passed in comes
    // back.
    expect(buildPicker(null, '1', 'kept').member).toBe('kept');
  });
});

describe('View More Results', () => {
  // The total must reach the page size of 10 and also exceed the rows loaded, so 5 with 3 loaded
  // is refused although two rows remain.
  it.each([
    [10, 10, false],
    [11, 10, true],
    [11, 11, false],
    [5, 3, false],
    [25, 20, true],
  ])('total %i with %i loaded: %s', (total, loaded, shown) => {
    expect(isViewMoreShown(total, loaded)).toBe(shown);
  });
});

describe('View More Results beside the empty panel', () => {
  // A total of 25 with 10 loaded leaves more to fetch, so here the two flags alone decide.
  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])('list shown %s, offered beside the panel %s: %s', (hasResults, beside, shown) => {
    expect(isViewMoreOffered(25, 10, hasResults, beside)).toBe(shown);
  });
});

describe('fetch guard', () => {
  // One character is refused whatever came before it. Other terms are sent, and clear the list
  // only when they differ from the previous one, as in going back from "ab" to an empty term.
  it.each([
    ['', '', { send: true, clearFirst: false }],
    ['a', '', { send: false }],
    ['a', 'a', { send: false }],
    ['ab', '', { send: true, clearFirst: true }],
    ['ab', 'ab', { send: true, clearFirst: false }],
    ['', 'ab', { send: true, clearFirst: true }],
  ])('term "%s" after "%s"', (term, previous, decision) => {
    expect(fetchDecision(term, previous)).toEqual(decision);
  });
});

describe('reading a reply', () => {
  const CLAIMS: ReplyReading = {
    listField: 'claims',
    totalField: 'totalClaims',
    totalFrom: 'firstPage',
    listless: 'empty',
  };
  // Having no rows is what makes the next reply a first page; readListReply does not look at
  // numCalls for this.
  const fresh: ListState<string> = { rows: [], total: 0, hasResults: false, numCalls: 0 };
  // The second page has been asked for here, so a page given back shows as numCalls 0.
  const later: ListState<string> = { rows: ['a', 'b'], total: 12, hasResults: true, numCalls: 1 };
  const reply = (fields: Record<string, unknown>): ListOutcome => ({
    kind: 'reply',
    reply: { messages: [], ...fields },
  });
  const failure = { status: 0, errorCode: 'UNRESPONSIVE_HOST' };

  // The columns after the outcome are rows, total, hasResults, alert and numCalls. A first page
  // takes the reply's total, even 3 beside an empty list, while a later one keeps 12 although the
  // reply says 99. A later page without its list zeroes the total but leaves numCalls at 1; a
  // failed one keeps the total and drops numCalls to 0.
  it.each([
    [
      'first page',
      fresh,
      reply({ statusCode: 200, claims: ['x'], totalClaims: 11 }),
      ['x'],
      11,
      true,
      null,
      0,
    ],
    [
      'later page',
      later,
      reply({ statusCode: 200, claims: ['c'], totalClaims: 99 }),
      ['a', 'b', 'c'],
      12,
      true,
      null,
      1,
    ],
    [
      'first page, list-less',
      fresh,
      reply({ statusCode: 200, totalClaims: 4 }),
      [],
      0,
      false,
      null,
      0,
    ],
    ['later page, list-less', later, reply({ statusCode: 200 }), ['a', 'b'], 0, false, null, 1],
    [
      'first page, empty list',
      fresh,
      reply({ statusCode: 200, claims: [], totalClaims: 3 }),
      [],
      3,
      true,
      null,
      0,
    ],
    [
      'first page, 422 with type and text',
      fresh,
      reply({ statusCode: 422, messages: [{ messageType: 'ERROR', message: 'No.' }] }),
      [],
      0,
      false,
      { kind: 'message', header: 'Error', text: 'No.' },
      0,
    ],
    [
      'later page, 422 without a type',
      later,
      reply({ statusCode: 422, messages: [{ message: 'No.' }] }),
      ['a', 'b'],
      12,
      false,
      null,
      0,
    ],
    [
      'later page, 422 without messages',
      later,
      reply({ statusCode: 422, messages: [] }),
      ['a', 'b'],
      12,
      false,
      null,
      0,
    ],
    [
      'first page, another status',
      fresh,
      reply({ statusCode: 500 }),
      [],
      0,
      false,
      { kind: 'unknownError' },
      0,
    ],
    [
      'later page, another status',
      later,
      reply({ statusCode: 503 }),
      ['a', 'b'],
      12,
      false,
      { kind: 'unknownError' },
      0,
    ],
    [
      'later page, rejected with a failure',
      later,
      { kind: 'rejected', failure } as ListOutcome,
      ['a', 'b'],
      12,
      false,
      { kind: 'serviceError', failure },
      0,
    ],
    [
      'first page, rejected without a failure',
      fresh,
      { kind: 'rejected', failure: undefined } as ListOutcome,
      [],
      0,
      false,
      null,
      0,
    ],
  ])('%s', (_case, state, outcome, rows, total, hasResults, alert, numCalls) => {
    const read = readListReply(state, outcome, CLAIMS);
    expect(read.state).toEqual({ rows, total, hasResults, numCalls });
    expect(read.alert).toEqual(alert);
  });

  it('a list that keeps its rows on a list-less page hides them and gives the page back', () => {
    // Under the "empty" setting this same reply would zero the total and leave numCalls at 1.
    const read = readListReply(later, reply({ statusCode: 200 }), { ...CLAIMS, listless: 'keep' });
    expect(read.state).toEqual({ rows: ['a', 'b'], total: 12, hasResults: false, numCalls: 0 });
  });

  it('a list kept on another status stays shown, its page given back', () => {
    const read = readListReply(later, reply({ statusCode: 503 }), {
      ...CLAIMS,
      otherStatusList: 'keep',
    });
    expect(read.state).toEqual({ rows: ['a', 'b'], total: 12, hasResults: true, numCalls: 0 });
    expect(read.alert).toEqual({ kind: 'unknownError' });
  });

  it('a list counted by every reply takes the later total', () => {
    // Rows are already loaded, so "firstPage" would leave the total at 12 instead of taking 30.
    const read = readListReply(later, reply({ statusCode: 200, total: 30, aeobs: ['c'] }), {
      ...CLAIMS,
      listField: 'aeobs',
      totalField: 'total',
      totalFrom: 'everyReply',
    });
    expect(read.state.total).toBe(30);
  });
});
