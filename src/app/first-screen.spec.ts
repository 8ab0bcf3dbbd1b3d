/*
 * Checks which logo the first screen requests, by recording what is assigned to an image's src.
 * The web takes the logo from the address; the installed app requests none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { startFirstScreen } from './first-screen';

describe('startFirstScreen', () => {
  // Puts the real src setter back, so that no test inherits another's spy.
  afterEach(() => vi.restoreAllMocks());

  function imagesFetchedFor(installedApp: boolean, address: string): string[] {
    const fetched: string[] = [];
    // The spy must be in place before the start call. It replaces the setter, so no image is
    // really loaded.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src: string) => {
      fetched.push(src);
    });
    startFirstScreen(installedApp, address);
    return fetched;
  }

  it.each([
    ['https://members.example/vel/', 'assets/img/brand-logo.png'],
    ['https://members.example/zorfa/', 'assets/img/zorfa-brand-logo.png'],
    ['https://members.example/fenwar/', 'assets/img/fenwar-brand-logo.png'],
    ['https://members.example/tarnwellct/userlogin', 'assets/img/fenwar-brand-logo.png'],
  ])('on the web at %s fetches the logo the header shows, %s', (address, logo) => {
    // Comparing the whole list also rules out a second request.
    expect(imagesFetchedFor(false, address)).toEqual([logo]);
  });

  it('fetches no logo in the installed app, whose edition the device tells later', () => {
    expect(imagesFetchedFor(true, 'capacitor://localhost/')).toEqual([]);
  });
});
