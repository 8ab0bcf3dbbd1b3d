import { Injectable, inject } from '@angular/core';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/** The forgot-password prompt's result. */
interface PromptResult {
  email?: unknown;
}

/** The prompt both login forms show for the address of a forgotten password. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordPrompt {
  private readonly popoverCtrl = inject(LazyPopoverController);

  /** Asks for the address of the forgotten password; null when the member cancels. */
  async ask(): Promise<string | null> {
    const { LoginForgetPasswordComponent } = await import('./login-forget-password-component');
    const popover = await this.popoverCtrl.create({
      component: LoginForgetPasswordComponent,
      translucent: true,
      animated: true,
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<PromptResult>();
    return typeof data?.email === 'string' ? data.email : null;
  }
}
