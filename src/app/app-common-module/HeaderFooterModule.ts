import { NgModule } from '@angular/core';

import { AppFooterComponent } from '../components/app-footer-component/app-footer-component';
import { AppHeaderComponent } from '../components/app-header-component/app-header-component';

/** The page header and footer; many pages take it, so it stays free of the legal texts. */
@NgModule({
  declarations: [AppHeaderComponent, AppFooterComponent],
  exports: [AppHeaderComponent, AppFooterComponent],
})
export class HeaderFooterModule {}
