import {
  AfterContentInit,
  Component,
  ContentChild,
  ContentChildren,
  Directive,
  ElementRef,
  Injector,
  Input,
  QueryList,
  TemplateRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

/**
 * Marks a slide's content as built on demand: `<ng-template appSlideContent>`. Only such
 * content can be destroyed and built again; other templates inside a slide are left
 * to their own directives.
 */
@Directive({ selector: '[appSlideContent]', standalone: false })
export class SlideContentDirective {}

/**
 * One slide of a slide container; only the container decides whether it shows. Its
 * on-demand content is built only while the container keeps it built (near the view,
 * when the container renders virtually).
 */
@Component({
  selector: 'app-slide',
  template: `<ng-content />
    @if (isBuilt() && lazy) {
      <ng-container [ngTemplateOutlet]="lazy" />
    }`,
  host: { class: 'slide', tabindex: '-1', '[hidden]': '!active()' },
  standalone: false,
})
export class SlideComponent {
  readonly active = signal(false);
  /** Set by the container once it has placed its slides; none before. */
  readonly built = signal<boolean | null>(null);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  @ContentChild(SlideContentDirective, { read: TemplateRef, descendants: false })
  lazy?: TemplateRef<unknown>;

  // Read when the slide first renders, so a far slide of a virtual container is not
  // built once only to be destroyed at once.
  private readonly container = inject(SlideContainerComponent, { optional: true });

  isBuilt(): boolean {
    return this.built() ?? !this.container?.virtual;
  }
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

  /**
   * Builds only the slide in view and its neighbours; a slide that moves further away
   * is destroyed with what was on it and built afresh when it comes near again.
   */
  @Input() virtual = false;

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
    this.slides?.forEach((slide, i) => {
      slide.active.set(i === this.index);
      slide.built.set(!this.virtual || Math.abs(i - this.index) <= 1);
    });
    if (moveFocus) {
      // Screen reader and keyboard users land on the step that just appeared.
      const target = this.slides.get(this.index)?.element.nativeElement;
      afterNextRender(() => target?.focus({ preventScroll: true }), { injector: this.injector });
    }
  }
}
