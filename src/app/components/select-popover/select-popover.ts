import { Directive, ElementRef, HostListener, effect, inject, input } from '@angular/core';

/**
 * A select's popover options that name the list as the dialog it is: the framework
 * marks the popover modal but gives it no role or name.
 */
export function namedPopoverOptions(
  name: string,
  cssClass: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...extra,
    cssClass,
    htmlAttributes: { role: 'dialog', 'aria-label': name },
  };
}

/**
 * The framework wraps the options' radio group in a list, which assistive
 * technology then reads as a list without items; the group alone is what it is.
 */
export function presentOptionsAsGroup(event: Event): void {
  const popover = event.target;
  if (popover instanceof HTMLElement) {
    popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }
}

/** A popover select whose list is a dialog named as given (usually the select's label). */
@Directive({ selector: 'ion-select[appSelectPopover]' })
export class SelectPopoverDirective {
  readonly appSelectPopover = input.required<string>();

  constructor() {
    const select = inject<ElementRef<{ interfaceOptions?: unknown }>>(ElementRef).nativeElement;
    effect(() => {
      select.interfaceOptions = namedPopoverOptions(this.appSelectPopover(), 'select-popover-list');
    });
  }

  @HostListener('document:ionPopoverDidPresent', ['$event'])
  onPopoverPresented(event: Event): void {
    presentOptionsAsGroup(event);
  }
}
