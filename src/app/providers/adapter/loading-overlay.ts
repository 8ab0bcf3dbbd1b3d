import { LoadingController } from '@ionic/angular/loading-controller';

export interface LoadingOverlay {
  /** Takes the overlay down, once; safe to call again. */
  dismiss(): Promise<void>;
}

/**
 * Shows a loading overlay without waiting for it. Dismissal waits until the overlay
 * has been presented, so a reply that comes back first never leaves it behind.
 */
export function showLoadingOverlay(ctrl: LoadingController, message: string): LoadingOverlay {
  const presented = ctrl.create({ message }).then(async (loading) => {
    await loading.present();
    return loading;
  });
  let dismissed: Promise<void> | null = null;
  return {
    dismiss() {
      dismissed ??= presented.then(
        async (loading) => {
          await loading.dismiss();
        },
        () => undefined,
      );
      return dismissed;
    },
  };
}
