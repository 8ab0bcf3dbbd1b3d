import { Component } from '@angular/core';

@Component({
  selector: 'app-rel-attestation',
  template: '<app-placeholder-page title="Attestation" />',
  standalone: false,
})
export class RelAttestationPage {}
