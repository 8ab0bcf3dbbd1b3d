import { Component } from '@angular/core';

@Component({
  selector: 'app-zorfa-pharmacy',
  template: '<app-placeholder-page title="Pharmacy" />',
  standalone: false,
})
export class ZORFAPharmacyPage {}
