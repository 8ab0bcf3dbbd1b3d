import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { SendMessagePageRoutingModule } from './send-message-routing.module';
import { SendMessagePage } from './send-message.page';

@NgModule({
  imports: [SendMessagePageRoutingModule, PlaceholderPageComponent],
  declarations: [SendMessagePage],
})
export class SendMessagePageModule {}
