import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: '<app-placeholder-page title="Home" />',
  standalone: false,
})
export class HomePage {}
