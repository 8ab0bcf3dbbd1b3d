/*
 * Supplies the file name, script id, host id and host classes of the call-back widget; template
 * and behaviour come from ContactWidgetPage, shared with the send-message page.
 */
import { Component } from '@angular/core';

import {
  ContactWidgetFiles,
  ContactWidgetPage,
} from '../../components/contact-widget-page/contact-widget-page';

@Component({
  selector: 'app-schedule-callback',
  templateUrl: '../../components/contact-widget-page/contact-widget-page.html',
  standalone: false,
})
export class ScheduleCallbackPage extends ContactWidgetPage {
  protected readonly files: ContactWidgetFiles = {
    file: 'cbaform',
    scriptId: 'cbaScriptId',
    hostId: 'callbackassistant-widget',
    hostClass: 'cchidden callbackassistant',
  };
}
