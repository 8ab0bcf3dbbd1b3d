import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';
import { memberIdHelpPicture } from './member-id-help-img.rules';

/** Where the member ID stands on the card; shown only as a modal. */
@Component({
  selector: 'app-member-id-help-img',
  templateUrl: './member-id-help-img.page.html',
  styleUrl: './member-id-help-img.page.scss',
  standalone: false,
})
export class MemberIdHelpImgPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly utilities = inject(Utilities);
  private readonly changes = inject(ChangeDetectorRef);

  imagePath = 'assets/img/';
  /** The edition is known and the picture's name is in `imagePath`. */
  hasPicture = false;

  constructor() {
    addIcons({ arrowBackCircleOutline });
    this.utilities.setLightStatusBar();
    this.utilities.getAppType().then(
      (appType) => {
        this.imagePath += memberIdHelpPicture(appType);
        this.hasPicture = true;
        this.changes.markForCheck();
      },
      () => {
        // Without the edition the page keeps its heading and close button only.
      },
    );
  }

  closememberIDHelpPage(): void {
    void this.modalCtrl.dismiss({ dismissed: true }).catch(() => undefined);
  }
}
