import { Component } from '@angular/core';

@Component({
  selector: 'app-member-id-help-img',
  template: '<app-placeholder-page title="Member ID Help" />',
  standalone: false,
})
export class MemberIdHelpImgPage {}
