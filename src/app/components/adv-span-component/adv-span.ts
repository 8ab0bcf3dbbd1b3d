import { Component, Input } from '@angular/core';

import { BoundHtmlLinksDirective } from '../bound-html-links/bound-html-links.directive';

/** A run of footnote markup, sanitised, flowing inline with the pieces around it. */
@Component({
  selector: 'adv-span',
  imports: [BoundHtmlLinksDirective],
  template: '<span appBoundHtmlLinks [innerHTML]="text"></span>',
  styles: ':host { display: inline; }',
})
export class AdvSpanComponent {
  @Input() text = '';
}
