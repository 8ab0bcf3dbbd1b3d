import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { BackEndAddress } from './back-end-address';

describe('BackEndAddress', () => {
  it.each([
    ['/membersite/', 'http://127.0.0.1:8100/membersite/'],
    ['/partners/caremark?a=1', 'http://127.0.0.1:8100/partners/caremark?a=1'],
    ['https://members.example.org/membersite/', 'https://members.example.org/membersite/'],
    ['', ''],
  ])('takes %j on the page the app was opened at', (address, absolute) => {
    const platform = new FakePlatform();
    platform.address = 'http://127.0.0.1:8100/vel/home?x=1';
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformFacade, useValue: platform }],
    });
    expect(TestBed.inject(BackEndAddress).absolute(address)).toBe(absolute);
  });
});
