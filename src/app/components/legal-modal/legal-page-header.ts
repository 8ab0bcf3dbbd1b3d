import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

/**
 * The header of the legal and About pages: a back button, with its label beside the
 * arrow or, without one, the given accessible name, and an optional title.
 */
@Component({
  selector: 'app-legal-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  host: { style: 'display: block' },
  template: `
    <ion-header id="memberHeader">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="header-button"
            [attr.aria-label]="label() ? null : buttonName()"
            (click)="back.emit()"
          >
            <ion-icon
              [slot]="label() ? 'start' : 'icon-only'"
              name="arrow-back-circle-outline"
              aria-hidden="true"
            ></ion-icon>
            {{ label() }}
          </ion-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class LegalPageHeaderComponent {
  /** The text beside the arrow; none leaves the arrow alone. */
  readonly label = input('');
  /** The button's accessible name when it has no text of its own. */
  readonly buttonName = input('Back');
  readonly title = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }
}
