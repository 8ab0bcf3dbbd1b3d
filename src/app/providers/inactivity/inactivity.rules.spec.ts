/*
 * Pins the address rule with a table: letter case is ignored, and a bare "home" fails because its
 * match sits at index 0.
 */
import { describe, expect, it } from 'vitest';

import { isWatchedAddress } from './inactivity.rules';

describe('isWatchedAddress', () => {
  it.each([
    ['/home', true],
    ['/home/memberlanding/claimslanding', true],
    ['/HOME/claimdetails', true],
    ['/userlogin', false],
    ['/', false],
    ['/registration', false],
    ['/forgotpassword', false],
    ['/termsofuse', false],
    ['home', false],
  ])('%s → %s', (url, watched) => expect(isWatchedAddress(url)).toBe(watched));
});
