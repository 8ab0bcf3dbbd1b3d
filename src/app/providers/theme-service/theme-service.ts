import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The edition's brand theme: a class on the document body that selects a palette
 * of the global style sheet. The body never carries two edition classes.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private current: string | null = null;

  activeTheme(appType: string): void {
    const body = this.document.body;
    if (this.current) {
      body.classList.remove(this.current);
    }
    this.current = appType;
    if (appType) {
      body.classList.add(appType);
    }
  }
}
