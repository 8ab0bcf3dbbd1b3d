import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

import { TaxFormEntry, TaxTile, taxTileOf } from '../../domain/tax-forms';

/** A form tile the member tapped: the form's id and which of the two forms it is. */
export interface TaxFormPick {
  id: unknown;
  type: '1099' | '1095';
}

/** The two form tiles of one tax year; the page that shows them opens the form picked. */
@Component({
  selector: 'tax-form-tiles',
  templateUrl: './tax-form-tiles.html',
  styleUrl: './tax-form-tiles.scss',
  standalone: false,
})
export class TaxFormTilesComponent {
  @Input({ required: true }) entry!: TaxFormEntry;
  @Output() readonly picked = new EventEmitter<TaxFormPick>();

  constructor() {
    addIcons({ 'document-text-outline': documentTextOutline });
  }

  tileOf(id: unknown): TaxTile {
    return taxTileOf(id);
  }
}
