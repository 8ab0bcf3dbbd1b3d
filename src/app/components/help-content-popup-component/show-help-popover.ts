import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/**
 * Opens a help text beside the control that asked for it. The popup's code loads with
 * the first help asked for, so no step carries it at start-up.
 */
export async function showHelpPopover(
  popoverCtrl: LazyPopoverController,
  event: Event,
  text: string,
): Promise<void> {
  const { HelpContentPopupComponent } = await import('./help-content-popup-component');
  const popover = await popoverCtrl.create({
    component: HelpContentPopupComponent,
    componentProps: { text },
    event,
    translucent: true,
  });
  await popover.present();
}
