/*
 * Shows a wellness introduction whose bullets depend on the member's profile, and leads on to
 * single sign-on or back to home. The choice itself is made in wellnessBullets; the page only
 * copies the result into its fields.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { wellnessBullets } from './wellness-landing.rules';

/** The health and wellness partner's programme, reached by single sign-on. */
@Component({
  selector: 'app-wellness-landing',
  templateUrl: './wellness-landing.page.html',
  styleUrl: './wellness-landing.page.scss',
  standalone: false,
})
export class WellnessLandingPage implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly router = inject(Router);

  readonly titleText = 'Start Living Well Today';
  readonly buttonText = 'Get Started';
  isVELQMember = false;
  bullets: string[] = [];

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    // Read once, when the page is created: a profile that changes later does not alter the bullets
    // shown.
    const chosen = wellnessBullets(this.sessionData.memberProfileData);
    this.isVELQMember = chosen.isVELQMember;
    this.bullets = chosen.bullets;
  }

  back(): void {
    // Home opens without a new browser address or history entry.
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  goToWellnessSSO(): void {
    this.singleSignOn.callSSO(SingleSignOn.WELLNESS, true);
  }
}
