import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

let nextId = 0;

/**
 * A card whose body folds away under its header. A folded body stays in the page, so
 * it opens again as its host last drew it.
 */
@Component({
  selector: 'accordion-list',
  templateUrl: './accordion-list.html',
  styleUrl: './accordion-list.scss',
  standalone: false,
})
export class AccordionListComponent {
  @Input() headerName: string | null | undefined = '';
  open = true;
  readonly bodyId = `accordion-list-body-${nextId++}`;

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  toggleOpen(): void {
    this.open = !this.open;
  }
}
