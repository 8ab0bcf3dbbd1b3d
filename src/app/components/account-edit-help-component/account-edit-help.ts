/*
 * Gives the popover around it a name built from the detail it was opened for, and closes that
 * popover through the shared controller.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { nameHostPopover } from '../popover-dialog';

/** Tells the member that a detail can be changed only on the member web site. */
@Component({
  selector: 'account-edit-help',
  templateUrl: './account-edit-help.html',
  styleUrl: './account-edit-help.scss',
  standalone: false,
})
export class AccountEditHelpComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() displayText = '';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the name is built here: with displayText
    // "Phone" it becomes "Edit Phone".
    nameHostPopover(this.host.nativeElement, `Edit ${this.displayText}`);
  }

  closeModal(): void {
    void this.popoverCtrl.dismiss();
  }
}
