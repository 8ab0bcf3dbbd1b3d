import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';

/** What a footnote link shows and the one place it leads to. */
export interface AdvLinkData {
  labelText: string;
  contactUs?: boolean;
  sso?: boolean;
  ssoName?: string;
  href?: string;
}

/**
 * A footnote link: the contact page, the provider-search partner through single
 * sign-on, or an outside address. Link data without a target shows its label as text.
 */
@Component({
  selector: 'adv-link',
  template: `
    @if (opensSomething()) {
      <button type="button" class="adv-link" (click)="openLink()">{{ linkData.labelText }}</button>
    } @else {
      {{ linkData.labelText }}
    }
  `,
  styles: `
    :host {
      display: inline;
    }
    .adv-link {
      display: inline;
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
      text-align: start;
      cursor: pointer;
    }
  `,
})
export class AdvLinkComponent {
  @Input() linkData: AdvLinkData = { labelText: '' };

  private readonly singleSignOn = inject(SingleSignOn);
  private readonly utilities = inject(Utilities);
  private readonly router = inject(Router);

  opensSomething(): boolean {
    const data = this.linkData;
    return data.labelText !== '' && (data.sso === true || data.contactUs === true || !!data.href);
  }

  openLink(): void {
    const data = this.linkData;
    if (data.sso === true) {
      if (!data.ssoName) {
        throw new Error('ssoName Required');
      }
      this.singleSignOn.callSSO(data.ssoName, true);
    } else if (data.contactUs === true) {
      this.openContactUsPage();
    } else if (data.href) {
      this.utilities.openLink(data.href);
    }
  }

  openContactUsPage(): void {
    void this.router.navigateByUrl('/home/contactus', { skipLocationChange: true });
  }
}
