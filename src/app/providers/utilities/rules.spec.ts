/*
 * Tables of inputs and expected results for the rules on editions, failure texts, links and the
 * audit record. Nothing here needs Angular's injector, so the functions are called directly. The
 * one state to watch is the set of registered object URLs, which lives at module level and
 * outlasts a test; the link test that adds an entry also removes it.
 */
import { describe, expect, it } from 'vitest';

import { buildAnalyticsRecord } from './audit-record';
import {
  appTypeForAddress,
  appTypeForPackage,
  isBrowserPlatform,
  packageForAddress,
} from './edition-rules';
import { checkLink, forgetObjectUrl, registerObjectUrl } from './link-rules';
import {
  ERROR_500,
  ERROR_E1,
  ERROR_E2,
  ERROR_E3,
  ERROR_E4,
  serviceErrorMessage,
} from './service-error-rules';

describe('edition', () => {
  // An installed FENWAR package reads as VEL, since the package rule has no case for it; the web
  // address rule does know FENWAR.
  it.each([
    ['com.zorfa.rezovuzaduzi', 'ZORFA'],
    ['com.tnwc.rezovuzaduzi', 'TARNWELLCT'],
    ['com.veltrin.rezovuzaduzi', 'VEL'],
    ['com.fenwar.rezovuzaduzi', 'VEL'],
    ['anything.else', 'VEL'],
  ])('installed package %s is %s', (pkg, type) => {
    expect(appTypeForPackage(pkg)).toBe(type);
  });

  // The first address contains two markers, and FENWAR is looked for first, so it wins. Matching
  // ignores letter case, and an address without a marker means VEL.
  it.each([
    ['https://m.example/fenwar/?zorfa=1', 'FENWAR'],
    ['https://m.example/ZORFA/', 'ZORFA'],
    ['https://m.example/tarnwellct/', 'TARNWELLCT'],
    ['https://m.example/vel/', 'VEL'],
    ['https://m.example/', 'VEL'],
  ])('web address %s is %s', (address, type) => {
    expect(appTypeForAddress(address)).toBe(type);
  });

  // A tarnwellct address has no store case of its own and gets the VEL package.
  it.each([
    ['https://m.example/Fenwar/', 'com.fenwar.rezovuzaduzi'],
    ['https://m.example/zorfa/', 'com.zorfa.rezovuzaduzi'],
    ['https://m.example/tarnwellct/', 'com.veltrin.rezovuzaduzi'],
  ])('store package of %s is %s', (address, pkg) => {
    expect(packageForAddress(address)).toBe(pkg);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['browser', true],
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('platform %s is the web build: %s', (platform, expected) => {
    expect(isBrowserPlatform(platform)).toBe(expected);
  });
});

describe('serviceError texts', () => {
  // The status decides first, and the error code only splits 400. An empty object and status 0
  // both stop at the check for a missing status, so null comes back before a text is chosen; 404
  // and 503 share the default text.
  it.each([
    [null, null],
    [{}, null],
    [{ status: 0, errorCode: 'UNRESPONSIVE_HOST' }, null],
    [{ status: 400, errorCode: 'APPLICATION_DOES_NOT_EXIST' }, ERROR_E1],
    [{ status: 400, errorCode: 'SECURITY_CHECK_NOT_FOUND' }, ERROR_E2],
    [{ status: 400, errorCode: 'OTHER' }, null],
    [{ status: 422, errorCode: 'X' }, ERROR_E3],
    [{ status: 500, errorCode: 'Unknown Error' }, ERROR_500],
    [{ status: 503, errorCode: 'X' }, ERROR_E4],
    [{ status: 404 }, ERROR_E4],
  ])('%j shows %s', (err, expected) => {
    expect(serviceErrorMessage(err)).toBe(expected);
  });

  // Tidying the double blank in E1 or the curly quote after E2 and E3 would fail here.
  it('keeps the plan texts byte for byte', () => {
    expect(ERROR_E1).toContain('(E1).  Please');
    expect(ERROR_E1.endsWith('assist.')).toBe(true);
    expect(ERROR_E2.endsWith('assist.\u201d')).toBe(true);
    expect(ERROR_E3.endsWith('assist.\u201d')).toBe(true);
  });
});

describe('links the app opens', () => {
  const origin = 'https://members.example';
  // The row starting with "?" has no scheme, so it fails to parse and is refused. The blob row has
  // the right origin but was not registered, so it is refused too.
  it.each([
    ['https://partner.example/a?b=c', true],
    ['http://partner.example/', true],
    ['tel:18005551234', true],
    ['mailto:help@plan.example', true],
    ['itms-apps://apps.apple.com/app/apple-store/id1?mt=8', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['?cookieValue=tok&redirectUrl=x', false],
    ['blob:https://members.example/unknown', false],
  ])('%s opens: %s', (url, expected) => {
    expect(checkLink(url, origin).open).toBe(expected);
  });

  it('opens only object URLs the app made, on its own origin', () => {
    const made = 'blob:https://members.example/1234';
    registerObjectUrl(made);
    expect(checkLink(made, origin).open).toBe(true);
    // Registration alone is not enough: the address must also start with the blob prefix of the
    // page origin passed in.
    expect(checkLink(made, 'https://other.example').open).toBe(false);
    forgetObjectUrl(made);
    expect(checkLink(made, origin).open).toBe(false);
  });

  it('names only the scheme of a refused address', () => {
    expect(checkLink('javascript:steal("tok")', origin)).toEqual({
      open: false,
      scheme: 'javascript:',
    });
  });
});

describe('audit record', () => {
  const snapshot = { memberId: '123', emailId: 'a@b.example', memberType: 'COMM' };
  const device = { MODEL: 'iPhone', PLATFORM: 'ios', VERSION: '17.0' };
  const at = new Date(2025, 2, 7, 9, 5, 3, 45);

  it('puts the keys in their fixed order whatever order the caller gives', () => {
    // `ACTION_CODE` comes last in the input yet first in the text, while the other two keep the
    // caller's order inside `VEL_MOBILE_APP`.
    const text = buildAnalyticsRecord(
      ['SEARCH_TEXT', 'ACTION_DESCRIPTION', 'ACTION_CODE'],
      ['flu', 'Search', 'MMA_X'],
      snapshot,
      device,
      'VEL',
      'digest',
      at,
    );
    // Compared as text, since an object comparison would ignore the order of the keys.
    expect(text).toBe(
      '{"ACTION_CODE":"MMA_X","MEMBER_ID":"123","EMAIL_ID":"a@b.example","MEMBER_TYPE":"COMM",' +
        '"DEVICE":{"MODEL":"iPhone","PLATFORM":"ios","VERSION":"17.0"},"APP_TYPE":"VEL",' +
        '"SESSION_ID":"digest","ACTION_DATE":"2025-03-07 9:5:3.45",' +
        '"VEL_MOBILE_APP":{"SEARCH_TEXT":"flu","ACTION_DESCRIPTION":"Search"}}',
    );
  });

  it('keeps the first place and last value of a repeated key, and top-level names stay nested', () => {
    const record = JSON.parse(
      buildAnalyticsRecord(
        [
          'ACTION_CODE',
          'ACTION_DESCRIPTION',
          'MEMBER_ID',
          'FEEDBACK_RATING',
          'ACTION_DESCRIPTION',
          'ACTION_CODE',
        ],
        ['MMA_A', 'first', 'other', 5, 'second', 'MMA_B'],
        snapshot,
        device,
        'ZORFA',
        '',
        at,
      ),
    );
    expect(record.ACTION_CODE).toBe('MMA_B');
    expect(record.MEMBER_ID).toBe('123');
    // Entries show the order as well: `ACTION_DESCRIPTION` is assigned first and again later, and
    // reassigning a property does not move it, so it stays in front with "second".
    expect(Object.entries(record.VEL_MOBILE_APP)).toEqual([
      ['ACTION_DESCRIPTION', 'second'],
      ['MEMBER_ID', 'other'],
      ['FEEDBACK_RATING', 5],
    ]);
  });

  it('leaves out keys without a value and ignores surplus values; signed out reads as empty texts', () => {
    const record = JSON.parse(
      buildAnalyticsRecord(
        ['ACTION_CODE', 'ACTION_DESCRIPTION', 'DOC_NAME'],
        ['MMA_T', 'Terms of Use'],
        { memberId: null, emailId: undefined, memberType: undefined },
        device,
        'VEL',
        '',
        at,
      ),
    );
    expect(record.VEL_MOBILE_APP).toEqual({ ACTION_DESCRIPTION: 'Terms of Use' });
    expect([record.MEMBER_ID, record.EMAIL_ID, record.MEMBER_TYPE, record.SESSION_ID]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
