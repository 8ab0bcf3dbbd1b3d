/*
 * Bundles the registration page, its four step components and its route into one feature module.
 * The route comes from the routing module, and the controls the page and steps may use come
 * through the imports below. The last import binds no name: it is there for what that code does on
 * loading, so it must not be dropped as unused.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { NewPasswordFieldsModule } from '../../app-common-module/NewPasswordFieldsModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { DateOfBirthEntryComponent } from '../../components/date-of-birth-entry/date-of-birth-entry.component';
import { RegistrationStepOneComponent } from '../../components/registration-step-one-component/registration-step-one-component';
import { RegistrationStepThreeComponent } from '../../components/registration-step-three-component/registration-step-three-component';
import { RegistrationStepTwoLexusnexusComponent } from '../../components/registration-step-two-lexusnexus-component/registration-step-two-lexusnexus-component';
import { RegistrationStepTwoOtpComponent } from '../../components/registration-step-two-otp-component/registration-step-two-otp-component';
import { UserRegistrationPageRoutingModule } from './user-registration-routing.module';
import { UserRegistrationPage } from './user-registration.page';
// The registration requests carry the device print, whose code is off the start-up files.
import '../../providers/device-print/browser-device-print';

/**
 * The page and steps are not standalone, so they are declared here, and Angular lets each belong
 * to one module only. DateOfBirthEntryComponent sits in the imports instead, as a standalone
 * component must.
 */
@NgModule({
  imports: [
    UserRegistrationPageRoutingModule,
    HeaderFooterModule,
    SlideContainerModule,
    NewPasswordFieldsModule,
    DateOfBirthEntryComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
  ],
  declarations: [
    UserRegistrationPage,
    RegistrationStepOneComponent,
    RegistrationStepTwoOtpComponent,
    RegistrationStepTwoLexusnexusComponent,
    RegistrationStepThreeComponent,
  ],
})
export class UserRegistrationPageModule {}
