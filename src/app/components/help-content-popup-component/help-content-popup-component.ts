import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';

import { nameHostPopover } from '../popover-dialog';

/** A popover with one short help text, shown as plain text; a tap outside closes it. */
@Component({
  selector: 'help-content-popup-component',
  templateUrl: './help-content-popup-component.html',
  styleUrl: './help-content-popup-component.scss',
  standalone: false,
})
export class HelpContentPopupComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() text: string | null | undefined;

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Help');
  }
}
