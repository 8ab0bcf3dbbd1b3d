import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { siteAddress } from '../../domain/site-address';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { SessionHandler } from '../../providers/session-handler/session-handler';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../../providers/teladoc-service/teladoc-service';
import { Utilities } from '../../providers/utilities/utilities';
import {
  MENU_SECTIONS,
  MenuEntry,
  MenuSection,
  Profile,
  allFormsPageFor,
  bytesToBase64,
  capitalisedWords,
  formGroupFor,
} from './menu-pop.rules';
import { AuditLog } from '../../providers/audit-log/audit-log';

/** Kept as an asset and read the first time it is opened, so the menu stays light. */
const FEE_DISCLOSURE_ASSET = 'assets/documents/fee-disclosure.pdf';

/**
 * The side menu. It opens only when a page asks for "menuPop" (no swipe) and lies
 * over the page outlet "main-content"; what it shows is read from the session at
 * every redraw, so it follows sign-in and logout without being told.
 */
@Component({
  selector: 'more-pop-component',
  templateUrl: './menu-pop-component.html',
  styleUrl: './menu-pop-component.scss',
  standalone: false,
})
export class MorePopComponent {
  private readonly utilities = inject(Utilities);
  private readonly auditLog = inject(AuditLog);
  private readonly sessionData = inject(SessionData);
  private readonly menuCtrl = inject(MenuController);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly sessionHandler = inject(SessionHandler);
  private readonly teladocService = inject(TeladocService);
  private readonly adapter = inject(Adapter);
  private readonly router = inject(Router);
  private readonly pdfHandler = inject(PdfHandler);
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformFacade);

  /** The fee-disclosure document as base64 text, once it has been read. */
  feeDisclouse = '';

  get sections(): readonly MenuSection[] {
    return MENU_SECTIONS;
  }

  get profile(): Profile {
    return this.sessionData.memberProfileData;
  }

  get groups(): readonly string[] | undefined {
    return this.sessionData.groups;
  }

  get fullName(): string {
    return capitalisedWords(this.profile?.fullName);
  }

  entryShown(entry: MenuEntry): boolean {
    return entry.shows(this.profile, this.groups);
  }

  run(entry: MenuEntry): void {
    void this[entry.action]();
  }

  closeMenu(): Promise<boolean> {
    return this.settleAndClose('menuPop');
  }

  // General

  openHomePage(): void {
    this.navigateAndClose('/home');
  }

  goToReferrals(): void {
    this.navigateAndClose('/home/reflandingpage');
  }

  gotoNotificationsPage(): void {
    this.navigateAndClose('/home/notificationslanding');
  }

  goToProviderSearch(vendor: string = SingleSignOn.PROVIDER_SEARCH): void {
    const profile = this.profile;
    if (!profile) {
      return;
    }
    if (profile.medSuppMember === true) {
      this.navigateAndClose('/home/provsearchinfo');
      return;
    }
    this.singleSignOn.callSSO(vendor, false);
    void this.close();
  }

  goToTce(): void {
    this.singleSignOn.callSSO(SingleSignOn.TCE_AMBREL, false);
    void this.close();
  }

  goToCommPharmacy(): void {
    this.goToOrvPharmacyPage();
    void this.close();
  }

  goToZorfaPharmacyPage(): void {
    this.navigateAndClose('/home/zorfapharmacy');
  }

  goToOrvPharmacyPage(): void {
    this.auditLog.record('MMA_PHARMACY_CONTENT', 'Pharmacy Content');
    this.navigateAndClose('/home/drugcoverage');
  }

  goToOrvLitePharmacyPage(): void {
    this.navigateAndClose('/home/drugcoverageorvlite');
  }

  goToWellnessSSO(): void {
    this.navigateAndClose('/home/wellnesslanding');
  }

  goToTeladoc(): void {
    if (this.utilities.isMobileBrowser()) {
      this.teladocService.openTeladocSSO();
    } else {
      void this.teladocService.openTeladocSDK();
    }
    void this.close();
  }

  goToOtc(): void {
    this.singleSignOn.callSSO(SingleSignOn.OCT_ORV_MA, true);
    void this.close();
  }

  goToCareplan(): void {
    this.auditLog.record('MMA_PLAN_OF_CARE_DOC_PAGE', 'Care Plans - Landing');
    this.navigateAndClose('/home/careplan');
  }

  // Financial

  goToSop(): void {
    this.navigateAndClose('/home/summarypayment');
  }

  goToAeob(): void {
    this.navigateAndClose('/home/advexpbenefits');
  }

  goToTaxForms(): void {
    this.navigateAndClose('/home/taxformslanding');
  }

  goToHealthEquity(): void {
    this.singleSignOn.callSSO(SingleSignOn.HEALTH_EQUITY, true);
    void this.close();
  }

  goToBendFinancial(): void {
    this.singleSignOn.callSSO(SingleSignOn.BEND_FINANCIAL, true);
    void this.close();
  }

  // Support

  gotoAboutVelPage(): void {
    this.navigateAndClose('/home/about');
  }

  openContactUsPage(): void {
    this.navigateAndClose('/home/contactus');
  }

  openLegalInfoPage(): void {
    this.navigateAndClose('/home/legalinformation');
  }

  /** Opens the document and leaves the menu open; a failure is not reported. */
  async openFeeDisclosure(): Promise<void> {
    try {
      if (!this.feeDisclouse) {
        const bytes = await firstValueFrom(
          this.http.get(FEE_DISCLOSURE_ASSET, { responseType: 'arraybuffer' }),
        );
        this.feeDisclouse = bytesToBase64(new Uint8Array(bytes));
      }
      await this.pdfHandler.createAndOpenPdf(this.feeDisclouse, 'Fee Disclose');
    } catch {
      console.log('Fee disclosure not shown');
    }
  }

  // Forms

  openAuthForm(): void {
    this.auditLog.record(
      'MMA_FORMS_AUTH_PHI',
      'Forms - Authorization to Disclose Protected Health Information',
    );
    const group = formGroupFor(this.profile);
    if (group) {
      this.openSetting(environment.forms.authorization[group]);
    }
  }

  openDesigForm(): void {
    this.auditLog.record('MMA_FORMS_DES_REP', 'Forms - Designated Representative Form');
    const group = formGroupFor(this.profile);
    if (group) {
      this.openSetting(environment.forms.designatedRepresentative[group]);
    }
  }

  goToCob(): void {
    this.auditLog.record('MMA_FORMS_COB', 'Forms - COB');
    this.navigateAndClose('/home/coordinationofbenefits');
  }

  goToAllForm(): void {
    this.auditLog.record('MMA_FORMS_ALL_PUBLIC', 'Forms - All Forms Public Site');
    const page = allFormsPageFor(this.profile);
    if (page) {
      this.openSetting(environment.forms.publicForms[page]);
    }
  }

  // App & Account Settings

  goToManageMyAccount(): void {
    this.navigateAndClose('/home/managemyaccount');
  }

  /** Logout runs on by itself; the login page opens whatever its later steps do. */
  userLogOut(): void {
    this.sessionHandler.clearSession().catch(() => console.log('Logout steps failed'));
    void this.utilities.openLoginPageAlone();
    void this.close();
  }

  private navigateAndClose(url: string): void {
    void this.router.navigateByUrl(url, { skipLocationChange: true });
    void this.close();
  }

  /** Closes whichever menu is open; this is the app's only one. */
  private close(): Promise<boolean> {
    return this.settleAndClose();
  }

  /**
   * Ionic drops a close asked while the menu is still sliding, so an entry tapped during
   * the opening slide left the menu over the chosen screen, and that screen hidden from
   * screen readers. Such a close waits for the slide to end.
   */
  private async settleAndClose(menuId?: string): Promise<boolean> {
    if (await this.menuCtrl.isAnimating()) {
      const menu = await this.menuCtrl.get(menuId ?? 'menuPop');
      if (menu) {
        await slideEnd(menu);
      }
    }
    return menuId ? this.menuCtrl.close(menuId) : this.menuCtrl.close();
  }

  private openSetting(setting: string): void {
    this.utilities.openLink(
      siteAddress(setting, environment.backendUrl, this.platform.pageAddress()),
    );
  }
}

/** Resolves when the menu has finished sliding open or closed. */
function slideEnd(menu: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      menu.removeEventListener('ionDidOpen', done);
      menu.removeEventListener('ionDidClose', done);
      resolve();
    };
    menu.addEventListener('ionDidOpen', done);
    menu.addEventListener('ionDidClose', done);
  });
}
