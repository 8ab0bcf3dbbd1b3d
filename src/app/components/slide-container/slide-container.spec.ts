/*
 * Checks which slides a container builds and when it agrees to move. The host holds two
 * containers: five counted screens built on demand in the first, plain content without the
 * on-demand marker in the second. A shared counter rises with each screen constructed, which tells
 * a rebuilt slide from one that was kept. setUp resets that counter before it creates the host.
 */
import { Component, ViewChild, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { SlideContainerComponent } from './slide-container';

let built = 0;

@Component({ selector: 'counted-screen', template: '{{ name() }}' })
class CountedScreen {
  readonly name = input('');
  constructor() {
    built++;
  }
}

@Component({
  imports: [SlideContainerModule, CountedScreen],
  template: `
    <app-slide-container [virtual]="virtual">
      @for (name of names; track name) {
        <app-slide>
          <ng-template appSlideContent><counted-screen [name]="name" /></ng-template>
        </app-slide>
      }
    </app-slide-container>
    <app-slide-container>
      <app-slide>
        @if (virtual !== undefined) {
          <p class="plain">always here</p>
        }
      </app-slide>
      <app-slide><p class="plain">and here</p></app-slide>
    </app-slide-container>
  `,
})
class Host {
  virtual = true;
  readonly names = ['a', 'b', 'c', 'd', 'e'];
  /**
   * Takes the first container in the template, the one with the counted screens.
   */
  @ViewChild(SlideContainerComponent) slides!: SlideContainerComponent;
}

function setUp(virtual: boolean) {
  built = 0;
  const fixture = TestBed.createComponent(Host);
  // Set before the first detectChanges, so the slides already render under the chosen mode.
  fixture.componentInstance.virtual = virtual;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const move = (index: number) => {
    const slides = fixture.componentInstance.slides;
    // A container starts locked and slideTo is refused until it is unlocked.
    slides.lockSwipes(false);
    slides.slideTo(index);
    slides.lockSwipes(true);
    fixture.detectChanges();
  };
  const shown = () =>
    [...root.querySelectorAll('counted-screen')].map((screen) => screen.textContent).join('');
  return { root, move, shown, fixture };
}

describe('SlideContainerComponent', () => {
  // At slide 2 the neighbours 1 and 3 are built as well, giving bcd; at either end one neighbour
  // is missing, so two screens remain.
  it.each([
    [0, 'ab'],
    [2, 'bcd'],
    [4, 'de'],
  ])('renders virtually: at slide %s only %s are built', (index, screens) => {
    const t = setUp(true);
    t.move(index);
    expect(t.shown()).toBe(screens);
  });

  it('builds a slide afresh when it comes near again', () => {
    const t = setUp(true);
    expect(built).toBe(2);
    t.move(3);
    t.move(0);
    // a, b (start); c, d, e (at 3); then a, b again.
    expect(built).toBe(7);
  });

  it('without the option keeps every slide built, as before', () => {
    const t = setUp(false);
    t.move(4);
    expect(t.shown()).toBe('abcde');
    // Five constructions in total show that the move rebuilt nothing.
    expect(built).toBe(5);
    expect(t.root.querySelectorAll('.plain')).toHaveLength(2);
  });

  it('moves only while unlocked', () => {
    const t = setUp(true);
    const slides = t.fixture.componentInstance.slides;
    // Calls slideTo directly, since the move helper would unlock the container first.
    expect(slides.slideTo(2)).toBe(false);
    expect(slides.getActiveIndex()).toBe(0);
  });
});
