import { Component } from '@angular/core';

@Component({
  selector: 'app-member-landing',
  template: '<app-placeholder-page title="Member" /><ion-tabs />',
  standalone: false,
})
export class MemberLandingPage {}
