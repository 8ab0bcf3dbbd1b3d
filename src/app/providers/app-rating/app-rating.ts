import { Injectable, inject } from '@angular/core';

import { PlatformFacade } from '../../platform/platform-facade';
import { LocalStorage } from '../local-storage/local-storage';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';
import { isStoreLink } from '../wrong-app-handler/store-rules';
import { RatingWrite, bookkeepingWrites, ratingStep } from './app-rating.rules';

const RATE_HEADER = 'Rate our App';
const RATE_TEXT = 'If you love our app, please take a moment to rate it. Thanks for your support!';

/** Where the rating alert puts its text: the home screen's prompt and the contact page differ. */
export type RateTextPlacement = 'subHeader' | 'message';

/**
 * The app-rating prompt's device state and the rate step both rating alerts share:
 * the home screen's timed prompt and the contact page's feedback link.
 */
@Injectable({ providedIn: 'root' })
export class AppRating {
  private readonly localStorage = inject(LocalStorage);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly platform = inject(PlatformFacade);

  /**
   * Runs the first-sign-in bookkeeping and the timing rule; resolves with whether the
   * alert is due. Writes are issued in order and not awaited: the store applies them
   * before any later read.
   */
  async promptDue(today: Date = new Date()): Promise<boolean> {
    const store = this.localStorage;
    this.write(
      bookkeepingWrites(
        await store.getLocalStorageItemAsync(LocalStorage.IS_LOGIN_DATE_SAVED),
        today,
      ),
    );
    const [shown, loginDate, firstPrompt, subsequentPrompt] = await Promise.all([
      store.getLocalStorageItemAsync(LocalStorage.IS_FIRST_PROMPT_SHOWN),
      store.getLocalStorageItemAsync(LocalStorage.LOGIN_DATE),
      store.getLocalStorageItemAsync(LocalStorage.APP_RATER_FIRST_PROMPT),
      store.getLocalStorageItemAsync(LocalStorage.APP_RATER_SUBSEQUENT_PROMPT),
    ]);
    const step = ratingStep({ shown, loginDate, firstPrompt, subsequentPrompt }, today);
    this.write(step.writes);
    return step.show;
  }

  /** The rating alert; "Send Feedback" hands over to the opener's feedback popover. */
  async showRateAlert(placement: RateTextPlacement, openFeedback: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: RATE_HEADER,
      [placement]: RATE_TEXT,
      buttons: [
        { text: 'Yes, I love the app', handler: () => void this.rateApp() },
        { text: 'Send Feedback', handler: () => openFeedback() },
        // Closing the alert any other way stores nothing either.
        { text: 'No, thanks', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The member rated: prompting ends, and the store opens when a store link is stored. */
  async rateApp(): Promise<void> {
    const link = await this.localStorage.getLocalStorageItemAsync(LocalStorage.APP_STORE_LINK);
    void this.localStorage.setLocalStorageItem(
      LocalStorage.IS_FIRST_PROMPT_SHOWN,
      LocalStorage.NEVER,
    );
    if (!isStoreLink(link)) {
      console.log(link ? 'Store link refused' : 'No store link stored');
      return;
    }
    this.platform.openAppStore(link).catch(() => console.log('Store could not be opened'));
  }

  private write(writes: readonly RatingWrite[]): void {
    for (const [key, value] of writes) {
      void this.localStorage.setLocalStorageItem(key, value);
    }
  }
}
