import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SideMenu } from '../../providers/side-menu/side-menu';

interface TabButton {
  tab: string;
  label: string;
  icon: string;
}

/** The four tabs, left to right; "More" follows them and opens the side menu. */
const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'claimslanding', label: 'Claims', icon: 'assets/icons/claims_off.svg' },
  { tab: 'planlimitslanding', label: 'Plan Limits', icon: 'assets/icons/plan_limits_off.svg' },
  { tab: 'benefitslanding', label: 'Benefits', icon: 'assets/icons/benefits_off.svg' },
  { tab: 'idcardlanding', label: 'ID Cards', icon: 'assets/icons/id_cards_off.svg' },
];

/**
 * The bottom tab shell. Ionic keeps one page per tab while the shell lives; the
 * buttons navigate here rather than through the tab bar so that the shown address
 * stays as it is, and "More" opens the side menu over the current tab.
 */
@Component({
  selector: 'app-member-landing',
  templateUrl: './member-landing.page.html',
  styleUrl: './member-landing.page.scss',
  standalone: false,
})
export class MemberLandingPage {
  private readonly router = inject(Router);
  private readonly sideMenu = inject(SideMenu);

  readonly tabs: readonly TabButton[] = TAB_BUTTONS;

  /** A tab button's own click: handled here, so the tabs' address-changing road never runs. */
  onTabButtonClick(event: Event): void {
    event.stopPropagation();
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab) {
      this.tabNavigation(tab);
    }
  }

  tabNavigation(page: string): void {
    void this.router.navigateByUrl(`/home/memberlanding/${page}`, { skipLocationChange: true });
  }

  async openMenu(): Promise<void> {
    await this.sideMenu.open();
  }
}
