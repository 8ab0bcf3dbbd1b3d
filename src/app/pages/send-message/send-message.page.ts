/*
 * Supplies the file name, script id, host id and host class of the message widget; template and
 * behaviour are inherited from ContactWidgetPage.
 */
import { Component } from '@angular/core';

import {
  ContactWidgetFiles,
  ContactWidgetPage,
} from '../../components/contact-widget-page/contact-widget-page';

@Component({
  selector: 'app-send-message',
  templateUrl: '../../components/contact-widget-page/contact-widget-page.html',
  standalone: false,
})
export class SendMessagePage extends ContactWidgetPage {
  protected readonly files: ContactWidgetFiles = {
    file: 'contactform',
    scriptId: 'contactScriptId',
    hostId: 'contactus-widget',
    hostClass: 'contactcenter',
  };
}
