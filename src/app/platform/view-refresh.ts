import { ApplicationRef, Injectable, ViewRef, inject } from '@angular/core';

/** What `ApplicationRef` keeps of its views; `allViews` also holds the views a test bed shows. */
interface ViewTree {
  readonly allViews?: readonly ViewRef[];
}

/**
 * Tells Angular that a check is due after an answer arrived from outside its templates:
 * a server reply, an overlay's button or dismissal, the device, the stores.
 *
 * The app runs without zone.js, so nothing else notices that a promise settled. `due()`
 * marks every root view (the app's and each overlay's), and Angular schedules one check
 * on a later task; by then the code that awaited the answer has run its continuation,
 * so every default-strategy view shows what that continuation changed. Calling it
 * several times before the check costs one check.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly appRef = inject(ApplicationRef);

  due(): void {
    const views =
      (this.appRef as unknown as ViewTree).allViews ??
      this.appRef.components.map((component) => component.hostView);
    for (const view of views) {
      if (!view.destroyed) {
        view.markForCheck();
      }
    }
  }

  /** Passes `answer` on and asks for a check once it has settled (one promise step later). */
  after<T>(answer: Promise<T>): Promise<T> {
    return answer.then(
      (value) => {
        this.due();
        return value;
      },
      (failure: unknown) => {
        this.due();
        throw failure;
      },
    );
  }

  /** Wraps a callback that code outside Angular calls, so that what it changes is shown. */
  wrap<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      try {
        const result = callback(...args);
        if (result instanceof Promise) {
          void this.after(result).catch(() => undefined);
        }
        return result;
      } finally {
        this.due();
      }
    };
  }
}

/**
 * `target` seen through a view whose every method that answers with a promise asks
 * for a check once the answer has settled: for the services that talk to the device.
 */
export function answering<T extends object>(target: T, refresh: ViewRefresh): T {
  return new Proxy(target, {
    get(object, name) {
      const value: unknown = Reflect.get(object, name, object);
      if (typeof value !== 'function') {
        return value;
      }
      return (...args: unknown[]) => {
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
        return result instanceof Promise ? refresh.after(result) : result;
      };
    },
  });
}
