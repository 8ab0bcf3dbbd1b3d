import {
  AfterContentInit,
  Component,
  ContentChildren,
  ElementRef,
  Injector,
  QueryList,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

/** One slide of a slide container; only the container decides whether it shows. */
@Component({
  selector: 'app-slide',
  template: '<ng-content />',
  host: { class: 'slide', tabindex: '-1', '[hidden]': '!active()' },
  standalone: false,
})
export class SlideComponent {
  readonly active = signal(false);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
}

/**
 * Shows one of its slides at a time. It has no gestures and never moves by itself:
 * its owner unlocks it, moves it by code and locks it again, so a swipe, a drag or a
 * stray next/previous request can never change the slide.
 */
@Component({
  selector: 'app-slide-container',
  template: '<ng-content />',
  host: { class: 'slide-container' },
  standalone: false,
})
export class SlideContainerComponent implements AfterContentInit {
  @ContentChildren(SlideComponent) slides!: QueryList<SlideComponent>;

  private readonly injector = inject(Injector);
  private index = 0;
  private movable = false;

  ngAfterContentInit(): void {
    this.show(false);
    this.slides.changes.subscribe(() => this.show(false));
  }

  /** Allows (false) or forbids (true) every kind of movement. */
  lockSwipes(locked: boolean): void {
    this.movable = !locked;
  }

  isLocked(): boolean {
    return !this.movable;
  }

  getActiveIndex(): number {
    return this.index;
  }

  length(): number {
    return this.slides?.length ?? 0;
  }

  /** Moves to a slide while the container is unlocked; false when it did not move. */
  slideTo(index: number): boolean {
    if (!this.movable || !Number.isInteger(index) || index < 0 || index >= this.length()) {
      return false;
    }
    const moved = index !== this.index;
    this.index = index;
    this.show(moved);
    return true;
  }

  slideNext(): boolean {
    return this.slideTo(this.index + 1);
  }

  slidePrev(): boolean {
    return this.slideTo(this.index - 1);
  }

  private show(moveFocus: boolean): void {
    this.slides?.forEach((slide, i) => slide.active.set(i === this.index));
    if (moveFocus) {
      // Screen reader and keyboard users land on the step that just appeared.
      const target = this.slides.get(this.index)?.element.nativeElement;
      afterNextRender(() => target?.focus({ preventScroll: true }), { injector: this.injector });
    }
  }
}
