/*
 * Offers two list orders in a popover and closes it with an object holding the chosen label, not
 * an index. The popover is named once on init; after that a choice goes from optionSelected
 * straight to dismiss.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { nameHostPopover } from '../popover-dialog';

export const NEWEST = 'Newest to Oldest';
export const OLDEST = 'Oldest to Newest';

/** What the sort menu closes with. */
export interface SortChoice {
  label: string;
}

/** The popover menu of list orders; it closes only through one of its choices. */
@Component({
  selector: 'sort-menu-component',
  templateUrl: './sort-menu-component.html',
  styleUrl: './sort-menu-component.scss',
  standalone: false,
})
export class SortMenuComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly NEWEST = NEWEST;
  readonly OLDEST = OLDEST;

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Sort');
  }

  optionSelected(index: number): void {
    // Only 0 means newest first; any other index gives "Oldest to Newest".
    const choice: SortChoice = { label: index === 0 ? NEWEST : OLDEST };
    void this.popoverCtrl.dismiss(choice);
  }
}
