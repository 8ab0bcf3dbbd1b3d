import { Component, Input } from '@angular/core';

/** A popover with one short help text, shown as plain text; a tap outside closes it. */
@Component({
  selector: 'help-content-popup-component',
  templateUrl: './help-content-popup-component.html',
  styleUrl: './help-content-popup-component.scss',
  standalone: false,
})
export class HelpContentPopupComponent {
  @Input() text: string | null | undefined;
}
