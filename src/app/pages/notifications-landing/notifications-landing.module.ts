/*
 * Bundles the authorizations list page with its route and the components its template may use. The
 * page is declared here because it is not standalone, so an element left out of these imports is
 * unknown to its template. The member picker, empty state and telephone notice come as shared
 * modules, while the Ionic elements are imported one by one. The page's spec imports this module
 * whole and finds those elements in the rendered page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { HlvNoticeModule } from '../../app-common-module/HlvNoticeModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { NotificationsLandingPageRoutingModule } from './notifications-landing-routing.module';
import { NotificationsLandingPage } from './notifications-landing.page';

@NgModule({
  imports: [
    CommonModule,
    NotificationsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    MemberPickerModule,
    EmptyStateComponentModule,
    HlvNoticeModule,
  ],
  declarations: [NotificationsLandingPage],
})
export class NotificationsLandingPageeModule {}
