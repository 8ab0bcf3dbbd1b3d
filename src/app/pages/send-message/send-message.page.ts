import { Component } from '@angular/core';

@Component({
  selector: 'app-send-message',
  template: '<app-placeholder-page title="Send a Message" />',
  standalone: false,
})
export class SendMessagePage {}
