import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PlatformFacade } from '../../platform/platform-facade';
import { allowedOrigins, mayLoadWidget } from './contact-widget.rules';

/**
 * Appends the contact centre's widget files to the document head. The contact
 * centre changes its files itself, so they are not pinned; what keeps a foreign
 * script out is the origin check.
 */
@Injectable({ providedIn: 'root' })
export class ContactWidgetLoader {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformFacade);

  /** Whether files under this base address may be loaded at all. */
  mayLoad(base: string | null | undefined): boolean {
    const origins = allowedOrigins(
      environment.contactCentreOrigins,
      environment.backendUrl,
      this.platform.pageAddress(),
    );
    const allowed = mayLoadWidget(base, origins);
    if (!allowed && base) {
      console.log('Contact widget address refused');
    }
    return allowed;
  }

  appendScript(src: string, id: string): void {
    const script = this.document.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.charset = 'utf-8';
    script.id = id;
    script.src = src;
    this.document.head.appendChild(script);
  }

  appendStylesheet(href: string): void {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = href;
    link.media = 'all';
    this.document.head.appendChild(link);
  }
}
