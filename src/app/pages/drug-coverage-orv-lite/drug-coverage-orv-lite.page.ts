import { Component } from '@angular/core';

@Component({
  selector: 'app-drug-coverage-orv-lite',
  template: '<app-placeholder-page title="Drug Coverage" />',
  standalone: false,
})
export class DrugCoverageOrvLitePage {}
