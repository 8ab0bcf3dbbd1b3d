import { Component } from '@angular/core';

@Component({
  selector: 'app-about-vel',
  template: '<app-placeholder-page title="About" />',
  standalone: false,
})
export class AboutVelPage {}
