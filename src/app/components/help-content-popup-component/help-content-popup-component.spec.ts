/*
 * Renders the help popup with different texts and checks that markup stays literal and a missing
 * text gives an empty block.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { describe, expect, it } from 'vitest';

import { HelpContentPopupComponent } from './help-content-popup-component';

describe('HelpContentPopupComponent', () => {
  it.each([
    ['Use 8-16 characters <b>& no spaces</b>', 'Use 8-16 characters <b>& no spaces</b>'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as plain text', (text, shown) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonContent],
      declarations: [HelpContentPopupComponent],
    });
    const fixture = TestBed.createComponent(HelpContentPopupComponent);
    // The input is set before the first change detection, so the first rendering already has the
    // text.
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.popupBtnStyle');
    expect(block?.textContent).toBe(shown);
    // Had <b> been interpreted, the block would contain a child element.
    expect(block?.children).toHaveLength(0);
  });
});
