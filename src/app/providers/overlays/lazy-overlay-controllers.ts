import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { alertController, loadingController } from '@ionic/core/components';

import { ViewRefresh } from '../../platform/view-refresh';
import { loadingOverlaysLeft } from '../adapter/loading-overlay';

/** Runs `load` once; a failed load (a chunk that did not arrive) is tried again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
}

/** The steps of an overlay after which whoever awaits it may change its screen. */
const OVERLAY_STEPS = ['didPresent', 'willDismiss', 'didDismiss'] as const;

/**
 * An overlay answers outside Angular's templates (its buttons, its dismissal), so each
 * of its steps asks for a check; the awaiting code's continuation runs before it.
 */
export function watchedOverlay<E extends HTMLElement>(overlay: E, refresh: ViewRefresh): E {
  for (const step of OVERLAY_STEPS) {
    overlay.addEventListener(step, () => refresh.due());
  }
  return overlay;
}

/** An alert's button handlers ask for a check, also when they keep the alert open. */
function watchedButtons(options: AlertOptions, refresh: ViewRefresh): AlertOptions {
  if (!options.buttons) {
    return options;
  }
  return {
    ...options,
    buttons: options.buttons.map((button) =>
      typeof button === 'string' || !button.handler
        ? button
        : { ...button, handler: refresh.wrap(button.handler) },
    ),
  };
}

/*
 * The screen framework's overlay controllers, with the same calls, whose elements load
 * with the first overlay of their kind: through the framework's own controllers every
 * overlay would sit in the start-up files. `preload()` fetches one ahead, so that a
 * screen that is about to need it never waits for the download.
 */

@Injectable({ providedIn: 'root' })
export class LazyAlertController {
  private readonly refresh = inject(ViewRefresh);

  readonly preload = once(async () => {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  });

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    // One overlay at a time: an alert after a call waits for its loading overlay to go.
    await Promise.all([this.preload(), loadingOverlaysLeft()]);
    return watchedOverlay(
      await alertController.create(watchedButtons(options, this.refresh)),
      this.refresh,
    );
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return alertController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonAlertElement | undefined> {
    return alertController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController {
  private readonly refresh = inject(ViewRefresh);

  readonly preload = once(async () => {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
  });

  async create(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    await this.preload();
    return watchedOverlay(await loadingController.create(options), this.refresh);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return loadingController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonLoadingElement | undefined> {
    return loadingController.getTop();
  }
}

interface ComponentOverlayController<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/** Modals and popovers render Angular components: they keep the framework's controller, made on first use. */
abstract class LazyComponentOverlayController<O, E extends HTMLElement> {
  private readonly injector = inject(EnvironmentInjector);
  private readonly refresh = inject(ViewRefresh);
  private made: ComponentOverlayController<O, E> | null = null;

  readonly preload = once(async () => {
    const Controller = await this.load();
    // The controller takes its delegate's injectors from the context it is made in, as
    // when the root injector provides it.
    const made = runInInjectionContext(this.injector, () => new Controller());
    this.made = made;
    return made;
  });

  protected abstract load(): Promise<new () => ComponentOverlayController<O, E>>;

  async create(options: O): Promise<E> {
    return watchedOverlay(await (await this.preload()).create(options), this.refresh);
  }

  /** With no overlay of this kind made yet there is nothing to dismiss, and nothing loads. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.made ? this.made.dismiss(data, role, id) : false;
  }

  async getTop(): Promise<E | undefined> {
    return this.made ? this.made.getTop() : undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyComponentOverlayController<
  ModalOptions,
  HTMLIonModalElement
> {
  protected async load(): Promise<new () => ModalController> {
    return (await import('@ionic/angular/modal-controller')).ModalController;
  }
}

@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyComponentOverlayController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  protected async load(): Promise<new () => PopoverController> {
    return (await import('@ionic/angular/popover-controller')).PopoverController;
  }
}
