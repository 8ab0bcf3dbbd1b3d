import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { AboutVelPageRoutingModule } from './about-vel-routing.module';
import { AboutVelPage } from './about-vel.page';

@NgModule({
  imports: [AboutVelPageRoutingModule, PlaceholderPageComponent],
  declarations: [AboutVelPage],
})
export class AboutVelPageModule {}
