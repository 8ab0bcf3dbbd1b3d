import { Injectable, inject } from '@angular/core';

import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { environment } from '../../../environments/environment';

/**
 * Makes the addresses the back end hands out (and the settings that name a bare
 * path) absolute where they are used. A root-relative address lies on the back
 * end's address, which by default is the origin the app was opened at, whichever
 * name of the host that is: the page's policy lets requests go only there.
 */
@Injectable({ providedIn: 'root' })
export class BackEndAddress {
  private readonly platform = inject(PlatformFacade);

  /** The address made absolute; an empty one stays empty, so it still means "none". */
  absolute(address: string): string {
    return address ? siteAddress(address, environment.backendUrl, this.platform.pageAddress()) : '';
  }
}
