import type { LoadingOptions } from '@ionic/angular';

export interface LoadingOverlay {
  /** Starts taking the overlay down and resolves at once; safe to call again. */
  dismiss(): Promise<void>;
}

/** What the overlay needs of the loading controller. */
export interface LoadingMaker {
  create(options: LoadingOptions): Promise<{
    present(): Promise<void>;
    dismiss(): Promise<boolean>;
    /** Takes an overlay that was never presented off the page. */
    remove(): void;
  }>;
}

interface Shown {
  /** Settles once the overlay is up (or was never put up) and has been taken down again. */
  gone: Promise<void>;
  takeDown: () => void;
}

/**
 * One loading overlay however many calls run: the first call puts it up, the last to
 * end takes it down. Nobody waits for its animations: a call's answer never waits for
 * the overlay, and a call that begins while the last overlay is still on its way out
 * waits for that one to leave before its own comes up, so only one shows at a time.
 * A call answered before its overlay could come up shows none.
 */
class SharedLoadingOverlay {
  private holders = 0;
  private shown: Shown | null = null;
  private leaving: Promise<void> = Promise.resolve();

  constructor(private readonly maker: LoadingMaker) {}

  hold(message: string): LoadingOverlay {
    this.holders++;
    this.shown ??= this.show(message);
    let released = false;
    return {
      dismiss: () => {
        if (!released) {
          released = true;
          this.release();
        }
        return Promise.resolve();
      },
    };
  }

  private release(): void {
    this.holders--;
    if (this.holders === 0 && this.shown) {
      const shown = this.shown;
      this.shown = null;
      this.leaving = shown.gone;
      leavingOverlays.add(shown.gone);
      void shown.gone.then(() => leavingOverlays.delete(shown.gone));
      shown.takeDown();
    }
  }

  private show(message: string): Shown {
    let takeDown!: () => void;
    const wanted = new Promise<void>((resolve) => (takeDown = resolve));
    let cancelled = false;
    wanted.then(() => (cancelled = true));
    const gone = this.leaving
      .then(async () => {
        // Ended before the last overlay had left: this one never needs to come up.
        if (cancelled) {
          return;
        }
        // Without its fade: at CPU x4 the entry and exit animations held every tab's
        // content back by about a quarter of a second, while the overlay itself still
        // shows for as long as the call runs.
        const loading = await this.maker.create({ message, animated: false });
        // Ended while the element was being made: its entry and exit would only cost the
        // next screen time.
        if (cancelled) {
          loading.remove();
          return;
        }
        // Taken down only once it is up: a dismissal during the entry would leave it behind.
        await loading.present();
        await wanted;
        await loading.dismiss();
      })
      .catch(() => {
        // An overlay that could not show or hide leaves nothing to take down.
      });
    return { gone, takeDown };
  }
}

const overlays = new WeakMap<LoadingMaker, SharedLoadingOverlay>();
const leavingOverlays = new Set<Promise<void>>();

/**
 * Settles once every loading overlay on its way out has gone. Another overlay waits
 * for this before it comes up: the framework restores the page for screen readers
 * only when the last overlay leaves, and two leaving at once leave it hidden.
 */
export function loadingOverlaysLeft(): Promise<void> {
  return Promise.all([...leavingOverlays]).then(() => undefined);
}

/** Shows the loading overlay for one call without waiting for it; see `SharedLoadingOverlay`. */
export function showLoadingOverlay(maker: LoadingMaker, message: string): LoadingOverlay {
  let overlay = overlays.get(maker);
  if (!overlay) {
    overlay = new SharedLoadingOverlay(maker);
    overlays.set(maker, overlay);
  }
  return overlay.hold(message);
}
