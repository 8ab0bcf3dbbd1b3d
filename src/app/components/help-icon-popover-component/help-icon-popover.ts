/*
 * Presents the shares of a payment as labelled rows in a popover. The amounts arrive as inputs,
 * and breakdownRows picks those worth a row.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { nameHostPopover } from '../popover-dialog';
import { BreakdownRow, breakdownRows } from './help-icon-popover.rules';

/** What a claim or a claim line owes, share by share; it closes by a tap outside. */
@Component({
  selector: 'help-icon-popover',
  templateUrl: './help-icon-popover.html',
  styleUrl: './help-icon-popover.scss',
  standalone: false,
})
export class HelpIconPopoverComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() copayAmount: string | undefined;
  @Input() deductibleAmount: string | undefined;
  @Input() coinsuranceAmount: string | undefined;

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Payment Breakdown');
  }

  /**
   * The component itself serves as the amounts object, so its input names must match the keys
   * breakdownRows reads. Rows are rebuilt at each read and follow changed inputs; with only a
   * copay present, one row results.
   */
  get rows(): BreakdownRow[] {
    return breakdownRows(this);
  }

  close(): void {
    void this.popoverCtrl.dismiss();
  }
}
