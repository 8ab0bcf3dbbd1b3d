/**
 * Names the popover that holds a shared popover component as a dialog. The
 * framework marks the popover modal but gives it no role, which assistive
 * technology cannot make sense of; every opener gets the fix from the component.
 */
export function nameHostPopover(content: HTMLElement, label: string): void {
  const popover = content.closest('ion-popover');
  if (popover && !popover.hasAttribute('role')) {
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', label);
  }
}
