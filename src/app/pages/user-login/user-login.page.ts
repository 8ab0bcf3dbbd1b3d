import { Component } from '@angular/core';

/** The sign-in screen's frame: the edition header above and the legal footer below. */
@Component({
  selector: 'app-user-login',
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
  standalone: false,
})
export class UserLoginPage {}
