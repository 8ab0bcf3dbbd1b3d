/*
 * Renders the sort menu with a popover controller that only records what it is closed with. The
 * tests read the rows from the DOM and the closing data from the dismissed array, and each calls
 * setUp for its own component and its own record.
 */
import { TestBed } from '@angular/core/testing';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { describe, expect, it } from 'vitest';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SortMenuComponent } from './sort-menu-component';

describe('SortMenuComponent', () => {
  function setUp() {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [IonList, IonItem, IonLabel],
      declarations: [SortMenuComponent],
      providers: [
        {
          provide: LazyPopoverController,
          useValue: {
            dismiss: (data?: unknown) => {
              dismissed.push(data);
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SortMenuComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { menu: fixture.componentInstance, element, dismissed };
  }

  it('offers the two orders as written, newest first', () => {
    const { element } = setUp();
    const rows = Array.from(element.querySelectorAll('ion-item')).map((row) =>
      row.textContent?.trim(),
    );
    expect(rows).toEqual(['Newest to Oldest', 'Oldest to Newest']);
  });

  it.each([
    [0, 'Newest to Oldest'],
    [1, 'Oldest to Newest'],
  ])('closes with the label of choice %i', (index, label) => {
    const { element, dismissed } = setUp();
    // The position of the clicked row picks the label: row 0 must close with "Newest to Oldest"
    // and row 1 with "Oldest to Newest", so the order of the rows and the index each one passes
    // are checked together.
    element.querySelectorAll('ion-item')[index].dispatchEvent(new Event('click'));
    expect(dismissed).toEqual([{ label }]);
  });
});
