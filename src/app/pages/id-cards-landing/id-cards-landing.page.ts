import { Component } from '@angular/core';

@Component({
  selector: 'app-id-cards-landing',
  template: '<app-placeholder-page title="ID Cards" />',
  standalone: false,
})
export class IDCardsLandingPage {}
