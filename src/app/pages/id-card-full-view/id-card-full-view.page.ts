import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { PlatformFacade } from '../../platform/platform-facade';

/**
 * Both sides of the ID card at the width of the screen, zoomed together with two
 * fingers, in portrait or landscape. However the view goes (its close control, a
 * swipe, a logout), the app returns to portrait and the dark status bar once.
 */
@Component({
  selector: 'app-id-card-full-view',
  templateUrl: './id-card-full-view.page.html',
  styleUrl: './id-card-full-view.page.scss',
  // Swiper's own rules style the elements it makes.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class IdCardFullViewPage implements AfterViewInit, OnDestroy {
  private readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);
  private readonly platform = inject(PlatformFacade);
  private readonly modalCtrl = inject(LazyModalController);

  @Input() idCardFrontImage = '';
  @Input() idCardBackImage = '';

  @ViewChild('carousel') private carousel?: ElementRef<HTMLElement>;
  private swiper?: Swiper;
  private restored = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    this.utilities.setLightStatusBar();
    void this.platform
      .ready()
      .then(() => this.platform.unlockOrientation())
      .catch(() => undefined);
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_VIEW_ID_CARD_FULL', 'ID Card - View Card (Full)'],
    );
  }

  ngAfterViewInit(): void {
    if (this.carousel) {
      this.swiper = new Swiper(this.carousel.nativeElement, {
        modules: [Zoom],
        direction: 'horizontal',
        slidesPerView: 1,
        centeredSlides: true,
        zoom: { maxRatio: 3 },
      });
    }
  }

  dismiss(): Promise<boolean> {
    this.restore();
    return this.modalCtrl.dismiss();
  }

  /** A swipe or a logout closes the view without its control. */
  ngOnDestroy(): void {
    this.restore();
    this.swiper?.destroy(true, false);
  }

  private restore(): void {
    if (this.restored) {
      return;
    }
    this.restored = true;
    this.platform.lockPortrait().catch(() => undefined);
    this.utilities.setDarkStatusBar();
  }
}
