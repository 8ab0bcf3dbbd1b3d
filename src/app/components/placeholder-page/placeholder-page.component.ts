import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Stands in for a screen that is still to be built: its header shows the screen's
 * name and, where the screen has one, its back button to a fixed route.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  host: { class: 'ion-page' },
  styles: `
    .back-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin-inline-start: 4px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .back-button svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <button
            type="button"
            slot="start"
            class="back-button"
            (click)="goBack()"
            aria-label="Back to home"
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        }
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>{{ title() }}</h1>
    </ion-content>
  `,
})
export class PlaceholderPageComponent {
  readonly title = input.required<string>();
  /** The route the back button leads to; no button when empty. */
  readonly back = input('');

  private readonly navCtrl = inject(NavController);

  goBack(): void {
    void this.navCtrl.navigateBack(this.back(), { skipLocationChange: true });
  }
}
