import { Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * Stands in for a screen that is still to be built: its header shows the screen's
 * name and, where the screen has one, its back button to a fixed route.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start">
            <ion-button (click)="goBack()" aria-label="Back to home">
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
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

  constructor() {
    addIcons({ chevronBack });
  }

  goBack(): void {
    void this.navCtrl.navigateBack(this.back(), { skipLocationChange: true });
  }
}
