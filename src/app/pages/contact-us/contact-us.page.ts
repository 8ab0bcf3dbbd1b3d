import { Component } from '@angular/core';

@Component({
  selector: 'app-contact-us',
  template: '<app-placeholder-page title="Contact Us" />',
  standalone: false,
})
export class ContactUsPage {}
