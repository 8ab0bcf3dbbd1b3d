import { Directive, ElementRef, inject } from '@angular/core';

import { Utilities } from '../../providers/utilities/utilities';

/**
 * Server markup bound into the element may hold anchors. A tap on one never moves the
 * app's own page: the address goes to `openLink`, which opens only the allowed schemes
 * (a relative address opens nothing).
 */
@Directive({
  selector: '[appBoundHtmlLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class BoundHtmlLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly utilities = inject(Utilities);

  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) {
      return;
    }
    const anchor = target.closest('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) {
      return;
    }
    event.preventDefault();
    const address = anchor.getAttribute('href');
    if (address) {
      this.utilities.openLink(address);
    }
  }
}
