import { Router } from '@angular/router';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/**
 * Closes the help modal. Reached by its route there is no modal, and the back control
 * leads home rather than doing nothing.
 */
export async function closeHelp(modalCtrl: LazyModalController, router: Router): Promise<unknown> {
  if (await modalCtrl.getTop()) {
    return modalCtrl.dismiss();
  }
  return router.navigateByUrl('/home', { skipLocationChange: true });
}
