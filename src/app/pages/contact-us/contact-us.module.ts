import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [ContactUsPageRoutingModule, PlaceholderPageComponent],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
