import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ScheduleCallbackPageRoutingModule } from './schedule-callback-routing.module';
import { ScheduleCallbackPage } from './schedule-callback.page';

@NgModule({
  imports: [ScheduleCallbackPageRoutingModule, PlaceholderPageComponent],
  declarations: [ScheduleCallbackPage],
})
export class ScheduleCallbackPageModule {}
