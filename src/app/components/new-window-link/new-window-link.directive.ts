import { Directive, inject, input } from '@angular/core';

import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';

/**
 * A plain link to a public page in a new browser window. The opened page gets no
 * handle on ours and no referrer; inside the installed app the web view cannot open
 * windows, so the tap goes to the system browser instead.
 */
@Directive({
  selector: 'a[appNewWindowLink]',
  host: {
    '[href]': 'address()',
    target: '_blank',
    rel: 'noopener noreferrer',
    '(click)': 'open($event)',
  },
})
export class NewWindowLinkDirective {
  /** The setting: an absolute address or a bare path on the back end. */
  readonly appNewWindowLink = input.required<string>();

  private readonly platform = inject(PlatformFacade);
  private readonly utilities = inject(Utilities);

  address(): string {
    return siteAddress(
      this.appNewWindowLink(),
      environment.backendUrl,
      this.platform.pageAddress(),
    );
  }

  open(event: Event): void {
    if (this.utilities.isMobileBrowser()) {
      return;
    }
    event.preventDefault();
    this.platform
      .openInSystemBrowser(this.address())
      .catch(() => console.log('Link could not be opened'));
  }
}
