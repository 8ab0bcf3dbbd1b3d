/*
 * Checks the wrong-app alert's choices as plain data: which buttons appear, which way leads to the
 * store, and which ids may go into a store link.
 */
import { describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { appStoreAppLink, storeRoadFor, wrongAppButtons } from './wrong-app-rules';

describe('wrongAppButtons', () => {
  // Two independent conditions meet here: the app type decides the download button, the address
  // the web button. With neither, as for FENWAR and '', only 'Close' is left.
  it.each([
    ['VEL', 'https://m.example/vel/', ['Download the App', 'Redirect to Mobile Web', 'Close']],
    ['ZORFA', 'https://m.example/zorfa/', ['Download the App', 'Redirect to Mobile Web', 'Close']],
    ['TARNWELLCT', 'https://m.example/vel/', ['Redirect to Mobile Web', 'Close']],
    ['FENWAR', 'https://m.example/vel/', ['Redirect to Mobile Web', 'Close']],
    ['VEL', '', ['Download the App', 'Close']],
    ['FENWAR', '', ['Close']],
  ] as const)('%s with address %j', (appType, url, buttons) => {
    expect(wrongAppButtons(appType, url)).toEqual(buttons);
  });
});

describe('storeRoadFor', () => {
  const { VEL, ZORFA, FENWAR } = environment.packageIds;
  // The host is written out, so these rows also pin `environment.playStoreHost`.
  const play = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

  // On iOS any package other than ZORFA gets the VEL page, which is why FENWAR expects it. The web
  // build takes a different road from the native one on both iOS and Android.
  it.each([
    ['ios', true, ZORFA, { kind: 'lookUpAppStoreId', packageId: ZORFA }],
    ['ios', false, ZORFA, { kind: 'storeOpener', url: environment.zorfaAppStorePage }],
    ['ios', false, VEL, { kind: 'storeOpener', url: environment.velAppStorePage }],
    ['ios', false, FENWAR, { kind: 'storeOpener', url: environment.velAppStorePage }],
    ['android', true, ZORFA, { kind: 'openLink', url: play(ZORFA) }],
    ['android', false, VEL, { kind: 'storeOpener', url: play(VEL) }],
    ['other', true, VEL, { kind: 'nothing' }],
  ] as const)('%s, web build %s, target %s', (platform, web, target, road) => {
    expect(storeRoadFor(platform, web, target)).toEqual(road);
  });
});

describe('appStoreAppLink', () => {
  // Digits only, from start to end: a slash or a question mark in the id would otherwise change
  // the path or the query of the link.
  it.each([
    ['1000000002', 'itms-apps://apps.apple.com/app/apple-store/id1000000002?mt=8'],
    ['', null],
    ['12/../evil', null],
    ['123?x=1', null],
  ])('id %j gives %j', (id, link) => {
    expect(appStoreAppLink(id)).toBe(link);
  });
});
