/*
 * Bundles the landing page with its route, the Ionic and shared pieces its template may use, and
 * the functions that load its help screens. Those functions are provided under
 * PLAN_LIMITS_HELP_SCREENS, which the page injects and hands on when a help link is opened. The
 * help pages are reached only through dynamic imports, so they stay out of this module's own
 * imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccordionListModule } from '../../app-common-module/AccordionListModile';
import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { DedOopFullComponent } from '../../components/ded-oop-full-component/ded-oop-full';
import {
  PLAN_LIMITS_HELP_SCREENS,
  PlanLimitsHelpScreens,
} from '../../components/ded-oop-full-component/plan-limits-help';
import { DeductibleOopComponent } from '../../components/deductible-oop-component/deductible-oop';
import { TieredDeductibleOopComponent } from '../../components/tiered-deductible-oop-component/tiered-deductible-oop';
import { PlanLimitsLandingPageRoutingModule } from './plan-limits-landing-routing.module';
import { PlanLimitsLandingPage } from './plan-limits-landing.page';

/** The help screens load with their first opening. */
const helpScreens: PlanLimitsHelpScreens = {
  // The function resolves to the static page member of the loaded module, not to the module
  // itself. A static import of that module here would pull it into this page's own bundle.
  deductible: () =>
    import('../ded-help-text/ded-help-text.module').then((m) => m.DedHelpTextPageModule.page),
  // A repeated import() of the same path reuses the module already loaded, so later openings do
  // not evaluate it again.
  outOfPocket: () =>
    import('../oop-help-text/oop-help-text.module').then((m) => m.OOPHelpTextPageModule.page),
};

/**
 * The four declared components can use the imported elements in their templates only because both
 * are listed in this one module.
 */
@NgModule({
  imports: [
    CommonModule,
    PlanLimitsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AccordionListModule,
    EmptyStateComponentModule,
    MemberPickerModule,
  ],
  declarations: [
    PlanLimitsLandingPage,
    DedOopFullComponent,
    DeductibleOopComponent,
    TieredDeductibleOopComponent,
  ],
  providers: [{ provide: PLAN_LIMITS_HELP_SCREENS, useValue: helpScreens }],
})
export class PlanLimitsLandingPageModule {}
