/*
 * Pins the version and store-link rules with tables of inputs and expected results. The functions
 * under test keep no state between calls, so the rows need no test bed and may run in any order.
 * Version texts are compared part by part as numbers, and a part that is missing or not all digits
 * can never make the installed app count as behind.
 */
import { describe, expect, it } from 'vitest';

import { StoreVersionReply } from '../../domain/sign-in-replies';
import { isMajorBehind, isStoreLink, storeLinkFor, versionVerdict } from './store-rules';

describe('versionVerdict', () => {
  // '7.0.9' against '7.0.10' shows that parts compare as numbers, since as text '10' sorts before
  // '9'. '7.0.3-beta' splits into 7, 0 and null, so the patch cannot be behind; 'v8.0.0' has a
  // null major, so it neither forces nor offers an update.
  it.each([
    ['6.9.9', '7.0.0', 'forceUpdate'],
    ['7.0.9', '7.0.10', 'updateAvailable'],
    ['7.0.2', '7.1.0', 'updateAvailable'],
    ['7.1.0', '7.0.5', 'upToDate'],
    ['7.0.2', '7.0', 'upToDate'],
    ['7.0.2', '7.0.2', 'upToDate'],
    ['8.0.0', '7.9.9', 'upToDate'],
    ['7', '8', 'forceUpdate'],
    ['7.0', '7.1', 'updateAvailable'],
    ['7.0.2', '7.0.3-beta', 'upToDate'],
    ['7.0.2', 'v8.0.0', 'upToDate'],
    ['7.0.2', '', 'upToDate'],
  ] as const)('installed %s against store %s: %s', (installed, store, verdict) => {
    expect(versionVerdict(installed, store)).toBe(verdict);
  });
});

describe('isMajorBehind', () => {
  it.each([
    ['6.9.9', '7.0.0', true],
    ['7.0.9', '7.0.10', false],
    ['7.5.0', '7', false],
    ['6.0.0', 'seven', false],
  ] as const)('installed %s, stored %s: %s', (installed, store, behind) => {
    expect(isMajorBehind(installed, store)).toBe(behind);
  });
});

describe('storeLinkFor', () => {
  // Four different values, so a mix-up of edition or platform shows up as a wrong link.
  const reply: StoreVersionReply = {
    appStoreLink: 'itms-apps://vel-ios',
    playStoreLink: 'https://vel-android',
    zorfaAppStoreLink: 'itms-apps://zorfa-ios',
    zorfaPlayStoreLink: 'https://zorfa-android',
  };

  it.each([
    ['VEL', 'ios', 'itms-apps://vel-ios'],
    ['VEL', 'android', 'https://vel-android'],
    ['ZORFA', 'ios', 'itms-apps://zorfa-ios'],
    ['ZORFA', 'android', 'https://zorfa-android'],
    ['TARNWELLCT', 'ios', null],
    ['TARNWELLCT', 'android', null],
    ['VEL', 'web', null],
  ] as const)('%s on %s: %s', (appType, platform, link) => {
    expect(storeLinkFor(appType, platform, reply)).toBe(link);
  });

  // Only the VEL link is present, so a fallback from ZORFA to the other edition's app would fail
  // here.
  it('gives nothing when the reply lacks the link', () => {
    expect(storeLinkFor('ZORFA', 'ios', { appStoreLink: 'itms-apps://vel-ios' })).toBeNull();
  });
});

describe('isStoreLink', () => {
  // Only the scheme decides: the same Play address passes with https and fails with http. 'not a
  // link' makes the URL constructor throw, which counts as false.
  it.each([
    ['itms-apps://apps.apple.com/app/apple-store/id1?mt=8', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x', true],
    ['http://play.google.com/store/apps/details?id=x', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
    ['', false],
    [null, false],
  ] as const)('%s: %s', (url, allowed) => {
    expect(isStoreLink(url)).toBe(allowed);
  });
});
