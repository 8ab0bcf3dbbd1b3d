import type { NavController } from '@ionic/angular/nav-controller';

import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/** The plan's two lines; the alert shows the break with its pre-line style. */
export const RECOVERY_CANCEL_MESSAGE =
  'Are you sure you wish to cancel?\nAll of the information you entered will be lost.';

/**
 * Asks before a recovery flow is abandoned. "Yes, Cancel" has the cancel role, so a
 * tap beside the alert or the back key leave the flow as well.
 */
export async function confirmRecoveryCancel(
  alertCtrl: LazyAlertController,
  leave: () => void,
): Promise<void> {
  const alert = await alertCtrl.create({
    message: RECOVERY_CANCEL_MESSAGE,
    cssClass: 'cancel-login-alert',
    buttons: [
      { text: 'Yes, Cancel', role: 'cancel', handler: () => leave() },
      { text: 'No, Continue' },
    ],
  });
  await alert.present();
}

/**
 * Back to the login page the flow started from: the screen framework returns to
 * that page and removes the recovery page, so no page kept in the stack holds
 * what was typed and the login page never stands twice in the stack.
 */
export function returnToLogin(navCtrl: NavController): void {
  void navCtrl.navigateBack('/userlogin', { skipLocationChange: true });
}
