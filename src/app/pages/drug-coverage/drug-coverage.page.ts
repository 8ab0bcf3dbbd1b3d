import { Component } from '@angular/core';

@Component({
  selector: 'app-drug-coverage',
  template: '<app-placeholder-page title="Drug Coverage" />',
  standalone: false,
})
export class DrugCoveragePage {}
