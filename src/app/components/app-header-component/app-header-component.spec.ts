/*
 * Checks which logo the header shows for an edition code, and that no image appears when the code
 * cannot be read. The code arrives through a promise, so headerFor renders, waits for it and
 * renders again before it returns the component and the image.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { Utilities } from '../../providers/utilities/utilities';
import { AppHeaderComponent } from './app-header-component';

async function headerFor(appType: Promise<string>) {
  TestBed.configureTestingModule({
    imports: [HeaderFooterModule],
    providers: [{ provide: Utilities, useValue: { getAppType: () => appType } }],
  });
  const fixture = TestBed.createComponent(AppHeaderComponent);
  fixture.detectChanges();
  // Waits on the promise the header itself uses; the catch keeps a rejected one from failing the
  // helper.
  await appType.catch(() => undefined);
  await fixture.whenStable();
  // Draws the path set by the promise's handler, so the image must be looked up after this pass.
  fixture.detectChanges();
  return {
    header: fixture.componentInstance,
    image: (fixture.nativeElement as HTMLElement).querySelector('img'),
  };
}

describe('AppHeaderComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['VEL', 'brand-logo.png'],
    ['ZORFA', 'zorfa-brand-logo.png'],
    ['FENWAR', 'fenwar-brand-logo.png'],
    ['TARNWELLCT', 'fenwar-brand-logo.png'],
    ['SOMETHING_NEW', 'brand-logo.png'],
  ])('shows the %s edition the logo %s', async (appType, logo) => {
    const { header, image } = await headerFor(Promise.resolve(appType));
    expect(header.brandLogoPath).toBe(`assets/img/${logo}`);
    expect(image?.getAttribute('src')).toBe(`assets/img/${logo}`);
    expect(image?.getAttribute('alt')).toBe('logo');
    expect(image?.classList.contains('brand-logo')).toBe(true);
  });

  it('shows no logo file when the edition cannot be read', async () => {
    const { header, image } = await headerFor(Promise.reject(new Error('no package name')));
    // The path is still the bare folder from the constructor, which must not become an image
    // source.
    expect(header.brandLogoPath).toBe('assets/img/');
    expect(image).toBeNull();
  });
});
