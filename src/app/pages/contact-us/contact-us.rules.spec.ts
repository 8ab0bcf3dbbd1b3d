/*
 * Pins the contact page rules with tables of literal inputs and results: which content blocks
 * show, how phone numbers become links, which contact centre channel applies, what the widget
 * record holds and where a widget event leads. Content cases run contactFlags into
 * shownContactItems, and the plan code cases pass the same flags on to memberContactDetails, so
 * those tests cover the two steps together. The record is compared as JSON text where key order
 * matters.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { AppType } from '../../providers/utilities/edition-rules';
import {
  ContactItem,
  contactFlags,
  memberChannel,
  memberContactDetails,
  shownContactItems,
  telLink,
  widgetRoute,
} from './contact-us.rules';

/**
 * Sets the order in which shown blocks are compared, so the expected lists below must follow it.
 * The type rejects a misspelled name but not a missing one: a block left out here would be
 * filtered away and its appearance would go unnoticed.
 */
const ALL_ITEMS: ContactItem[] = [
  'memberServicesHeading',
  'publicPlansRows',
  'garrowRows',
  'idCardText',
  'commHours',
  'garrowHours',
  'planContactLink',
  'garrowContactLink',
  'fenwarContactLink',
  'massachusettsHeading',
  'garrowAddress',
  'officeAddresses',
  'rhodeIslandColumn',
  'fenwarOffice',
  'feedbackLink',
];

describe('contact page content by edition, member type and build', () => {
  // Columns are edition, member type, web build and the blocks expected. VEL with GARROW sets
  // isVEL and isORV, which swaps the member services heading, ID card text and plan link for their
  // Garrow counterparts. SHP and an undefined member type set isVEL alone, so both give the same
  // four blocks.
  it.each<[AppType | 'lookup failed', string | undefined, boolean, ContactItem[]]>([
    ['TARNWELLCT', 'COMM', false, ['memberServicesHeading', 'idCardText', 'feedbackLink']],
    [
      'FENWAR',
      'FENWAR',
      true,
      ['memberServicesHeading', 'idCardText', 'commHours', 'fenwarContactLink', 'fenwarOffice'],
    ],
    [
      'VEL',
      'GARROW',
      false,
      [
        'garrowRows',
        'garrowHours',
        'garrowContactLink',
        'massachusettsHeading',
        'garrowAddress',
        'feedbackLink',
      ],
    ],
    [
      'VEL',
      'VELQ_MA',
      true,
      [
        'memberServicesHeading',
        'publicPlansRows',
        'planContactLink',
        'massachusettsHeading',
        'officeAddresses',
        'rhodeIslandColumn',
      ],
    ],
    [
      'VEL',
      'VELQ_RI',
      true,
      [
        'memberServicesHeading',
        'publicPlansRows',
        'planContactLink',
        'massachusettsHeading',
        'officeAddresses',
        'rhodeIslandColumn',
      ],
    ],
    [
      'VEL',
      'COMM',
      true,
      [
        'memberServicesHeading',
        'idCardText',
        'commHours',
        'planContactLink',
        'massachusettsHeading',
        'officeAddresses',
        'rhodeIslandColumn',
      ],
    ],
    // In ZORFA everyone counts as commercial; a GARROW member there also gets the Garrow rows.
    [
      'ZORFA',
      'GARROW',
      false,
      [
        'garrowRows',
        'commHours',
        'garrowHours',
        'garrowContactLink',
        'massachusettsHeading',
        'garrowAddress',
        'officeAddresses',
        'rhodeIslandColumn',
        'feedbackLink',
      ],
    ],
    [
      'VEL',
      'SHP',
      true,
      ['memberServicesHeading', 'idCardText', 'planContactLink', 'massachusettsHeading'],
    ],
    [
      'VEL',
      undefined,
      true,
      ['memberServicesHeading', 'idCardText', 'planContactLink', 'massachusettsHeading'],
    ],
    ['lookup failed', 'COMM', false, ['memberServicesHeading', 'idCardText', 'feedbackLink']],
  ])('%s edition, member type %s, web build %s', (edition, memberType, web, expected) => {
    // A failed lookup has no edition to pass to contactFlags, so the all-false flags are written
    // out. The heading and ID card text still show, because they depend on flags being off.
    const flags =
      edition === 'lookup failed'
        ? { isFenwar: false, isVEL: false, isORV: false, isCommMember: false, isVELQ: false }
        : contactFlags(edition, memberType);
    // The second argument is the feedback link switch, so the link is expected in app builds and
    // absent from web builds.
    const shown = shownContactItems(flags, !web);
    // Filtering the full list turns the Set into an array with a fixed order, which makes the
    // comparison independent of insertion order.
    expect(ALL_ITEMS.filter((item) => shown.has(item))).toEqual(expected);
  });
});

describe('phone links', () => {
  // The hyphens go and the leading 1 stays: 1-855-555-0101 becomes tel:18555550101.
  it.each([
    ['1-855-555-0101', 'tel:18555550101'],
    ['1-401-555-0199', 'tel:14015550199'],
  ])('%s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('contact centre channel', () => {
  // The word order differs by type on the web: "Member Mobile Web" for most rows, "Mobile Member
  // Web" for the two VELQ types. SHP has no channel, lower-case comm shows that case matters, and
  // toString would find an inherited object member if the lookup did not check for own keys.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['GARROW', false, 'Member App Veltrin Garrow'],
    ['GARROW', true, 'Member Mobile Web Veltrin Garrow'],
    ['FENWAR', false, 'Member App Fenwar'],
    ['FENWAR', true, 'Member Mobile Web Fenwar'],
    ['COMM', false, 'Member App Commercial'],
    ['ZORFA', false, 'Member App Commercial'],
    ['ZORFA', true, 'Member Mobile Web Commercial'],
    ['VELQ_MA', false, 'Member App Public Plans'],
    ['VELQ_MA', true, 'Mobile Member Web Public Plans'],
    ['VELQ_RI', false, 'Member App Public Plans (RI)'],
    ['VELQ_RI', true, 'Mobile Member Web Public Plans (RI)'],
    ['SHP', false, undefined],
    ['comm', true, undefined],
    ['toString', true, undefined],
    [undefined, false, undefined],
  ])('member type %s, web build %s: %s', (memberType, web, channel) => {
    expect(memberChannel(memberType, web)).toBe(channel);
  });
});

/**
 * Its phone number differs from the replies' number, so a result shows which source won.
 * businessTypeIndicator fills two record fields, userCategory and busTypeInd.
 */
const PROFILE: MemberProfile = {
  statusCode: 200,
  messages: [],
  userId: 'morgan.member@example.com',
  memberType: 'VELQ_MA',
  businessTypeIndicator: 'HMO',
  mobilePhone: '(401) 555-0142',
  sourceSysId: '2000',
  product: 'NS',
  businessLineKey: '0100',
  groupIds: ['G1', 'G2'],
  planName: 'Veltrin Plan',
  dob: '03/14/1980',
  planCode: 'IND',
};

describe('the record the widgets receive', () => {
  // Overwriting an existing key keeps its position, so userClass changes from stale to VELQ_MA but
  // stays third, while new keys line up after the reply's own.
  it('keeps the reply first, sets the fields in order and an existing key in its place', () => {
    const reply = {
      statusCode: 200,
      messages: [],
      userClass: 'stale',
      phone: '401-555-0199',
      preferred: 'EMAIL',
    };
    // Comparing the serialised text checks key order, which an object comparison with toEqual
    // would ignore.
    const json = JSON.stringify(memberContactDetails(reply, 'morgan@example.com', PROFILE, false));
    expect(json).toBe(
      '{"statusCode":200,"messages":[],"userClass":"VELQ_MA","phone":"401-555-0199",' +
        '"preferred":"EMAIL","email":"morgan@example.com","userId":"morgan.member@example.com",' +
        '"userType":"Member","userCategory":"HMO","sourceSysId":"2000","product":"NS",' +
        '"busTypeInd":"HMO","blks":"0100","groupIds":["G1","G2"],"planName":"Veltrin Plan",' +
        '"dob":"03/14/1980","planCode":"IND"}',
    );
  });

  // Undefined, null and an empty string in the reply all count as no number and fall back to the
  // profile's mobilePhone.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a reply number is kept', '401-555-0199', '(401) 555-0142', '401-555-0199'],
    ['an absent one takes the profile number', undefined, '(401) 555-0142', '(401) 555-0142'],
    ['null takes the profile number', null, '(401) 555-0142', '(401) 555-0142'],
    ['empty takes the profile number', '', '(401) 555-0142', '(401) 555-0142'],
    ['neither holds one: no phone key', undefined, undefined, 'no key'],
  ])('phone: %s', (_case, replyPhone, mobilePhone, expected) => {
    const reply: Record<string, unknown> & { statusCode: number } = { statusCode: 200 };
    // Leaves the key out altogether for the absent cases, while null and the empty string are
    // stored as values.
    if (replyPhone !== undefined) {
      reply['phone'] = replyPhone;
    }
    // The round trip through JSON shows the record as a receiver would parse it.
    const record = JSON.parse(
      JSON.stringify(
        memberContactDetails(reply, 'a@example.com', { ...PROFILE, mobilePhone }, false),
      ),
    );
    // The text "no key" tells a missing phone key apart from one that is present with some value.
    expect('phone' in record ? record.phone : 'no key').toEqual(expected);
  });

  // The plan code becomes N/A when isCommMember is set. ZORFA sets it whatever the member type,
  // VEL needs COMM, and FENWAR and TARNWELLCT return before the member type is looked at, so COMM
  // keeps IND there.
  it.each<[AppType, string, string]>([
    ['ZORFA', 'GARROW', 'N/A'],
    ['ZORFA', 'ZORFA', 'N/A'],
    ['VEL', 'COMM', 'N/A'],
    ['VEL', 'VELQ_MA', 'IND'],
    ['VEL', 'GARROW', 'IND'],
    ['FENWAR', 'COMM', 'IND'],
    ['TARNWELLCT', 'COMM', 'IND'],
  ])('plan code in %s for member type %s: %s', (edition, memberType, planCode) => {
    const flags = contactFlags(edition, memberType);
    const record = memberContactDetails(
      { statusCode: 200 },
      'a@example.com',
      { ...PROFILE, memberType },
      flags.isCommMember,
    );
    expect(record['planCode']).toBe(planCode);
  });

  // The numeric groupIds must come through as 7, not as text or a list. With a null profile and
  // the commercial flag on, planCode is still written, since N/A does not come from the profile.
  it('leaves out every field whose source is absent, and keeps the profile types', () => {
    const json = JSON.stringify(
      memberContactDetails({ statusCode: 200, messages: [] }, undefined, { groupIds: 7 }, false),
    );
    expect(json).toBe('{"statusCode":200,"messages":[],"userType":"Member","groupIds":7}');
    expect(JSON.stringify(memberContactDetails({ statusCode: 200 }, undefined, null, true))).toBe(
      '{"statusCode":200,"userType":"Member","planCode":"N/A"}',
    );
  });
});

describe('the widget event', () => {
  // Matching is exact, so a change of case, a trailing space or a doubled space gives no route.
  // The object whose toString returns a valid label is refused because it is not a string, and
  // hasOwnProperty because it is an inherited name.
  it.each<[unknown, string | undefined]>([
    ['Send Us a Message', '/home/sendmessage'],
    ['Schedule a Callback', '/home/schedulecallback'],
    ['send us a message', undefined],
    ['Schedule a CallBack', undefined],
    ['Send Us a Message ', undefined],
    ['Send Us  a Message', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ toString: () => 'Send Us a Message' }, undefined],
    ['hasOwnProperty', undefined],
  ])('%j opens %s', (data, route) => {
    expect(widgetRoute(data)).toBe(route);
  });
});
