/*
 * Declares the side menu component with Ionic's menu and content and Angular's forms directives
 * for its template. The class is re-exported for code that needs it beside the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';

import { MorePopComponent } from '../components/menu-pop-component/menu-pop-component';

/** The side menu, loaded with the first signed-in screen. */
@NgModule({
  imports: [CommonModule, FormsModule, IonMenu, IonContent],
  declarations: [MorePopComponent],
  exports: [MorePopComponent],
})
export class MorePopModule {}

export { MorePopComponent };
